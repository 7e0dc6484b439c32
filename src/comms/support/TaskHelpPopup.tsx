import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appContext } from '../../app/AppContext';
import { dismissOverlay } from '../../app/navigation';
import { TASK_HELP_POPUP_SCREEN } from '../../app/screenIds';
import { Colors } from '../../ui/theme/Colors';
import { Font } from '../../ui/theme/Font';
import { PopUpCancelButton } from '../../ui/widgets/PopUpCancelButton';
import { carryOutSupportOption, openFaqDocument } from './carryOutSupportOption';
import { supportOptionNumber, type SupportOption } from './staticData';
import { HELP_ACTIONS } from './supportConstants';
import { taskHelpOptions } from './supportChoices';

const ID = 'taskHelpPopup';
const close = () => dismissOverlay(TASK_HELP_POPUP_SCREEN);

function choose(option: SupportOption) {
  // A listed "link" option only closes the overlay; the fixed FAQ row below opens the document.
  if (option.action !== HELP_ACTIONS.LINK) void carryOutSupportOption(option);
  close();
}

function openFaq() {
  close();
  void openFaqDocument();
}

function Row({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/** The support options as an overlay: the full list only while a job's detail is loaded. */
export function TaskHelpPopup() {
  const [options] = useState(() => taskHelpOptions(appContext().TRIP_INFO !== null));
  return (
    <View style={styles.screen} testID={ID}>
      <Pressable
        style={styles.above}
        testID={`${ID}.backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
      />
      <View style={styles.bottom}>
        <View style={styles.panel}>
          {options.map((option) => (
            <Row
              key={option.title}
              label={option.displayValue}
              onPress={() => choose(option)}
              testID={`${ID}.option.${supportOptionNumber(option)}`}
            />
          ))}
          <Row label="Velmora FAQ" onPress={openFaq} testID={`${ID}.faq`} />
        </View>
        <PopUpCancelButton screenId={TASK_HELP_POPUP_SCREEN} testID={`${ID}.cancel`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.transBlack },
  above: { flex: 1 },
  bottom: { paddingHorizontal: 12, paddingBottom: 24 },
  panel: { backgroundColor: Colors.white, borderRadius: 16, overflow: 'hidden' },
  row: {
    paddingVertical: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  pressed: { backgroundColor: Colors.lightGray },
  rowText: { fontFamily: Font.mediumFont, fontSize: 18, color: Colors.appBlue },
});
