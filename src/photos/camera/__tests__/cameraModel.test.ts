/*
 * Checks the camera's state functions as plain calls, with no screen or platform: each takes a
 * state and returns the next, sometimes with an effect for the caller to carry out. The cases
 * cover the order of the working list, the limit of four corners, and the titles and Save offer by
 * field, variant and count.
 */
import * as Model from '../cameraModel';

const url = (n: number) => `https://files.test/damage_report/812-${n}`;

describe('the working list', () => {
  it('a stored photo after a new one is removed from the field at its place among the stored', () => {
    // Stored 1, 2, 4; the third corner retaken but not stored yet; then photo 4 is deleted.
    let state = Model.openCamera('damageImages', 'landscape', [
      url(1),
      url(2),
      'file:///3.jpg',
      url(4),
    ]);
    state = Model.tapThumbnail(state, 3).state;
    const step = Model.deleteReviewed(state);
    // The strip index is 3, but only two stored photos come before it; the local file is not in
    // the field's list and is not counted.
    expect(step.effect).toEqual({ kind: 'removeStored', position: 2 });
    expect(step.state.working).toEqual([url(1), url(2), 'file:///3.jpg']);
    expect(Model.cornerGuide(step.state)?.left).toBe('Passenger');
  });

  it('a corner list opened with two photos goes on with the third corner and stops at four', () => {
    let state = Model.openCamera('damageImages', 'landscape', [url(1), url(2)]);
    expect(Model.cornerGuide(state)).toMatchObject({ left: 'Rear', right: 'Passenger' });
    // Three shots for two free places: 'c' is dropped.
    for (const shot of ['a', 'b', 'c']) {
      state = Model.confirmCaptured(Model.capturedPhoto(state, `file:///${shot}.jpg`)).state;
    }
    expect(state.working).toEqual([url(1), url(2), 'file:///a.jpg', 'file:///b.jpg']);
    expect(Model.saveOffered(state)).toBe(true);
  });

  // The count is what the strip holds before the next photo, so three corners give "Done" but no
  // Save yet.
  it.each([
    ['dashboardUrl', 'landscape', 0, 'Upload', false],
    ['damageImageUrl', 'landscape', 0, 'Next', false],
    ['damageImageUrl', 'landscape', 1, 'Next', true],
    ['damageImages', 'landscape', 3, 'Done', false],
    ['parkingImages', 'portrait', 0, 'Done', false],
    ['parkingImages', 'portrait', 1, 'Done', true],
  ] as const)(
    '%s on the %s screen with %i photos: "%s", "Save" %s',
    (field, variant, count, title, save) => {
      const state = Model.openCamera(
        field,
        variant,
        Array.from({ length: count }, (_, n) => url(n)),
      );
      expect(Model.confirmTitle(state)).toBe(title);
      expect(Model.saveOffered(state)).toBe(save);
    },
  );
});
