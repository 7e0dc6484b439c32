/*
 * Lets someone open the confirm sheets, the multi-select sheets and the loading overlay from
 * buttons. Sheets are driven through refs: a button calls open, and the sheet's own callback calls
 * close. The overlay is driven by state instead, set by a button and cleared by a timer. Answers
 * leave through onNote as one line of text, so the parent decides where they are shown.
 */
import { useRef, useState } from 'react';

import type { SheetHandle } from '../sheet/BottomSheet';
import { AppButton } from '../widgets/AppButton';
import { ConfirmSheet } from '../widgets/ConfirmSheet';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { MultiSelectSheet, type SelectOption } from '../widgets/MultiSelectSheet';
import { Caption, GallerySection } from './GallerySection';

/**
 * The needs sheet preselects index 1, Air freshener; reordering these options changes which one
 * starts out chosen.
 */
const CAR_NEEDS: SelectOption[] = [
  { title: 'Windshield fluid', value: '' },
  { title: 'Air freshener', value: '' },
  { title: 'Phone charger', value: '' },
  { title: 'Other items', value: '' },
];
/**
 * Title and value are equal here, so a note about the last option reads Meter=Meter.
 */
const RESTRICTIONS: SelectOption[] = [
  { title: 'Street cleaning', value: 'Street cleaning' },
  { title: 'Permit only', value: 'Permit only' },
  { title: 'Time limited', value: 'Time limited' },
  { title: 'Meter', value: 'Meter' },
];
/**
 * Names the last restriction by title alone, without a value, so renaming that option calls for
 * the same change here. Being outside the component, the array keeps its identity between renders.
 */
const PRESELECTED_ITEMS = [{ title: 'Meter' }];
/**
 * The button's title says two seconds; change both together.
 */
const LOADING_MS = 2000;

/**
 * Puts positions and options on one line: index 3 with the Meter option gives "[3] Meter=Meter",
 * and several options are parted by semicolons. With nothing chosen only the empty brackets
 * remain, and an option without a value prints nothing after its equals sign.
 */
const describe = (indexes: number[], chosen: SelectOption[]) =>
  `[${indexes.join(', ')}] ${chosen.map((option) => `${option.title}=${option.value ?? ''}`).join('; ')}`;

const sampleButton = { marginVertical: 0, height: 48 } as const;

/**
 * onNote is called from the answer handlers and not during render, so the parent may set state in
 * it.
 */
export function SheetSamples({ onNote }: { onNote: (text: string) => void }) {
  // One ref per sheet, null until the sheet has mounted, hence the optional calls in the handlers.
  const question = useRef<SheetHandle>(null);
  // This sheet is given only onCancel, which closes it without sending a note.
  const notice = useRef<SheetHandle>(null);
  const needs = useRef<SheetHandle>(null);
  const restriction = useRef<SheetHandle>(null);
  const [loading, setLoading] = useState(false);

  // The overlay is shown first and the timer then takes it away; nothing else sets loading back to
  // false.
  const showLoading = () => {
    setLoading(true);
    setTimeout(() => setLoading(false), LOADING_MS);
  };

  // The sheets and the overlay stay mounted next to the sections, because a sheet rendered only on
  // demand would have no handle for its button to open.
  return (
    <>
      <GallerySection title="ConfirmSheet" testID="gallery.confirm">
        <AppButton
          title="Open: title and two buttons"
          style={sampleButton}
          testID="gallery.confirm.openQuestion"
          onPress={() => question.current?.open()}
        />
        <AppButton
          title="Open: single button"
          style={sampleButton}
          testID="gallery.confirm.openNotice"
          onPress={() => notice.current?.open()}
        />
        <Caption>Tap the dimmed part to close a sheet.</Caption>
      </GallerySection>
      <GallerySection title="MultiSelectSheet" testID="gallery.multiSelect">
        <AppButton
          title="Open: several, with Other"
          style={sampleButton}
          testID="gallery.multiSelect.openNeeds"
          onPress={() => needs.current?.open()}
        />
        <AppButton
          title="Open: single choice, pre-selected"
          style={sampleButton}
          testID="gallery.multiSelect.openRestriction"
          onPress={() => restriction.current?.open()}
        />
      </GallerySection>
      <GallerySection title="LoadingOverlay" testID="gallery.loading">
        <AppButton
          title="Show for two seconds"
          style={sampleButton}
          testID="gallery.loading.show"
          onPress={showLoading}
        />
      </GallerySection>

      <ConfirmSheet
        ref={question}
        testID="gallery.confirmQuestion"
        height={250}
        title="Confirm rejection!"
        body="Are you sure you want to reject this job?"
        onOkay={() => {
          // Both answers close the sheet through its ref, after the note is sent; a handler that
          // left out close would not ask the sheet to go away.
          onNote('Confirm: yes');
          question.current?.close();
        }}
        onCancel={() => {
          onNote('Confirm: no');
          question.current?.close();
        }}
      />
      <ConfirmSheet
        ref={notice}
        testID="gallery.confirmNotice"
        height={220}
        body="This car has no virtual key yet."
        cancelLabel="Okay"
        singleButton
        onCancel={() => notice.current?.close()}
      />
      <MultiSelectSheet
        ref={needs}
        testID="gallery.needsSheet"
        title="Mark what the car needs?"
        options={CAR_NEEDS}
        selectedIndexes={[1]}
        okayLabel="Update"
        onOkay={(indexes, chosen) => {
          // Uses the arguments the sheet hands over, since this component keeps no copy of the
          // selection.
          onNote(`Needs: ${describe(indexes, chosen)}`);
          needs.current?.close();
        }}
      />
      <MultiSelectSheet
        ref={restriction}
        testID="gallery.restrictionSheet"
        title="Parking restriction"
        options={RESTRICTIONS}
        selectedItems={PRESELECTED_ITEMS}
        height={380}
        singleChoice
        onOkay={(indexes, chosen) => {
          onNote(`Restriction: ${describe(indexes, chosen)}`);
          restriction.current?.close();
        }}
      />
      <LoadingOverlay visible={loading} textContent="Loading..." />
    </>
  );
}
