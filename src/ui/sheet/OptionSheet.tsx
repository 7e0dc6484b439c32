import { Fragment, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, type SheetHandle } from './BottomSheet';
import { Font } from '../theme/Font';
import { AppButton } from '../widgets/AppButton';
import { DashedDivider } from './DashedDivider';
import { themedStyles, useStyles } from '../theme/theme';

const OPTION_HEIGHT = 50;
const FRAME_HEIGHT = 150;

/** 50 for each option plus 150 for the title, the cancel button and the margins. */
export const optionSheetHeight = (count: number): number => count * OPTION_HEIGHT + FRAME_HEIGHT;

/** One choice of a popup that only needs a label and a value. */
export type ValueOption<V extends string> = { displayValue: string; title: string; value: V };

/** What the owner of a sheet of choices gives it: where it opens, and what it hears. */
export type OptionSheetOwnerProps = {
  ref?: Ref<SheetHandle>;
  title: string;
  /** Called first when an option is chosen; owners close the sheet here. */
  onOkay?: () => void;
  onCancel?: () => void;
  testID?: string;
};

export type OptionSheetProps<T extends { title: string }> = OptionSheetOwnerProps & {
  options: readonly T[];
  /** What choosing the option does, after `onOkay`. */
  onChoose: (option: T) => void;
  testID: string;
  /** The test id of one option's button. */
  optionTestId: (option: T, index: number) => string;
};

const nothing = () => undefined;

/** A titled list of choices over the dimmed backdrop, with a separate "Cancel" under it. */
export function OptionSheet<T extends { title: string }>({
  ref,
  title,
  options,
  onOkay = nothing,
  onChoose,
  onCancel = nothing,
  testID,
  optionTestId,
}: OptionSheetProps<T>) {
  const styles = useStyles(themed);
  return (
    <BottomSheet
      ref={ref}
      height={optionSheetHeight(options.length)}
      label={title}
      testID={testID}
      panelStyle={styles.panel}
    >
      <View style={styles.card}>
        <View style={styles.titleBox}>
          <Text style={styles.title} role="heading" testID={`${testID}.title`}>
            {title}
          </Text>
        </View>
        <DashedDivider />
        <ScrollView bounces={false}>
          {options.map((option, index) => (
            <Fragment key={`${index}.${option.title}`}>
              {index > 0 ? <DashedDivider /> : null}
              <AppButton
                title={option.title}
                onPress={() => {
                  onOkay();
                  onChoose(option);
                }}
                testID={optionTestId(option, index)}
                style={styles.option}
                textStyle={styles.optionText}
              />
            </Fragment>
          ))}
        </ScrollView>
      </View>
      <AppButton
        title="Cancel"
        onPress={onCancel}
        testID={`${testID}.cancel`}
        style={styles.cancel}
        textStyle={styles.cancelText}
      />
    </BottomSheet>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    // With the title block, the cancel button and the margins, this fills the 150 beyond the options.
    panel: { paddingHorizontal: 12, paddingBottom: 20 },
    card: {
      flexGrow: 1,
      flexShrink: 1,
      backgroundColor: colors.white,
      borderRadius: 20,
      overflow: 'hidden',
    },
    titleBox: {
      minHeight: 58,
      justifyContent: 'center',
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    title: {
      fontFamily: Font.semiBoldFont,
      fontSize: 16,
      lineHeight: 20,
      color: colors.black15,
      textAlign: 'center',
    },
    option: {
      minHeight: OPTION_HEIGHT,
      marginVertical: 0,
      borderRadius: 0,
      backgroundColor: 'transparent',
    },
    optionText: { color: colors.appBlue, fontFamily: Font.mediumFont, fontSize: 17 },
    cancel: { minHeight: 56, marginTop: 10, marginBottom: 0, backgroundColor: colors.lightGray },
    cancelText: { color: colors.grey },
  }),
);
