/*
 * Shows a text field and a list of suggestions, and hands the chosen place to the parent. Typed
 * text and each new selected address go through one search session, whose answers fill the list.
 * Choosing a suggestion asks the same session for the full place, which is passed on only if one
 * comes back.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Font } from '../../ui/theme/Font';
import { Images } from '../../ui/theme/Images';
import type { Place, Prediction } from './placesBackend';
import { createSearchSession } from './searchSession';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

export type AddressSearchProps = {
  selectedAddress: string;
  onGoogleSelect(place: Place): void;
  onClear?: () => void;
  testID: string;
};

const FOCUS_DELAY_MS = 200;

/** An address field with suggestions from the places service, asked at every keystroke. */
export function AddressSearch({
  selectedAddress,
  onGoogleSelect,
  onClear,
  testID,
}: AddressSearchProps) {
  const colors = useColors();
  const styles = useStyles(themed);
  const input = useRef<TextInput>(null);
  // Created once and kept across renders: the suggestions and the final choice have to go through
  // the same session.
  const [session] = useState(() => createSearchSession());
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Prediction[]>([]);

  const focusSoon = () => setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
  const search = (value: string) => {
    if (value === '') {
      // An emptied field sends no request; it resets the session and empties the list at once.
      session.clear();
      setSuggestions([]);
      return;
    }
    void session.suggest(value).then((found) => {
      // An undefined answer, as an overtaken text gets, leaves the list as it is. An empty array
      // is truthy, so an answer without matches does empty the list.
      if (found) setSuggestions(found);
    });
  };
  const changed = (value: string) => {
    setText(value);
    search(value);
  };

  // The field starts from the address the map shows; each new one is searched again.
  const [shown, setShown] = useState<string | undefined>(undefined);
  // Setting state while rendering makes React render again before the old text is shown, and
  // recording the address in the same step ends the repetition. The initial undefined differs even
  // from an empty address, so the first render passes here too.
  if (shown !== selectedAddress) {
    setShown(selectedAddress);
    setText(selectedAddress);
  }
  useEffect(() => {
    // An empty address is not searched, but the field is still focused.
    if (selectedAddress !== '') {
      void session.suggest(selectedAddress).then((found) => {
        if (found) setSuggestions(found);
      });
    }
    const timer = focusSoon();
    // A new address or an unmount cancels the focus still waiting from this run.
    return () => clearTimeout(timer);
  }, [selectedAddress]); // eslint-disable-line react-hooks/exhaustive-deps

  const clear = () => {
    setText('');
    // This does not go through search, so the suggestions stay listed while the text empties.
    session.clear();
    onClear?.();
    focusSoon();
  };
  const choose = (prediction: Prediction) => {
    void session.choose(prediction.place_id).then((place) => {
      // Without a place the parent hears nothing, and the field and its suggestions stay as they
      // are.
      if (place) onGoogleSelect(place);
    });
  };

  return (
    <View>
      <View style={styles.field}>
        <TextInput
          ref={input}
          testID={testID}
          value={text}
          onChangeText={changed}
          placeholder="Type address..."
          placeholderTextColor={colors.placeholder}
          keyboardType="ascii-capable"
          accessibilityLabel="Parking address search"
          style={styles.input}
        />
        <Pressable
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel={`Clear address ${text}`}
          onPress={clear}
          style={styles.clear}
        >
          <Image source={Images.close} style={styles.clearImage} />
        </Pressable>
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {suggestions.map((prediction, index) => (
          <Pressable
            key={prediction.place_id}
            testID={`${testID}.suggestion.${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Choose ${prediction.description}`}
            onPress={() => choose(prediction)}
            style={styles.suggestion}
          >
            <Text style={styles.suggestionText}>{prediction.description}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderColor: colors.greyText,
    },
    input: {
      flex: 1,
      minHeight: 44,
      fontFamily: Font.mediumFont,
      fontSize: 15,
      color: colors.black,
    },
    clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    clearImage: { width: 16, height: 16 },
    list: { maxHeight: 300 },
    suggestion: { minHeight: 44, justifyContent: 'center', paddingVertical: 8 },
    suggestionText: { fontFamily: Font.mediumFont, fontSize: 14, color: colors.black34 },
  }),
);
