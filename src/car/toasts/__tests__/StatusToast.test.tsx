import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/platform';
import { shortToast, ShortToastHost } from '../../../platform/toast/shortToast';
import { Colors } from '../../../ui/theme/Colors';
import { IconVars } from '../../../ui/theme/Images';
import { StatusToastBanner } from '../StatusToastBanner';
import { showStatusToast } from '../../../shared/statusToast/statusToast';
import { StatusToastHost } from '../StatusToastHost';
import type { StatusToastKind } from '../../../shared/statusToast/statusToastKinds';

const loadToasts = () => import('react-native-toast-message').then((module) => module.default);

const LONG = 'A sentence that goes on. '.repeat(12);

describe('status toast banners', () => {
  it.each([
    ['locked', Colors.green],
    ['unlocked', Colors.green],
    ['error', Colors.mainRed],
    ['connect_error', Colors.mainRed],
    ['unlock_error', Colors.mainRed],
    ['lock_error', Colors.mainRed],
  ] as [StatusToastKind, string][])('"%s" shows its own icon and a %s edge', (kind, edge) => {
    render(<StatusToastBanner kind={kind} title="Title" text={LONG} />);
    const banner = StyleSheet.flatten(screen.getByTestId(`statusToast.${kind}`).props.style);
    expect(banner.borderLeftColor).toBe(edge);
    expect(banner.height).toBe(70);
    expect(screen.getByTestId(`statusToast.${kind}.icon`).props.source).toBe(IconVars[kind]);
    expect(screen.getByTestId('statusToast.text').props.numberOfLines).toBe(2);
  });

  describe('through the one toast host of the app', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      installPlatform({ ...createFakePlatform(), shortToast });
    });
    afterEach(() => jest.useRealTimers());

    const settle = async () => {
      for (let round = 0; round < 10; round += 1) {
        await act(() => jest.runOnlyPendingTimersAsync());
      }
    };

    it('a status toast asked for early shows with its look once the host is there', async () => {
      showStatusToast('unlock_error', 'Car didn’t unlock!', 'Door jammed');
      render(
        <>
          <StatusToastHost />
          <ShortToastHost load={loadToasts} />
        </>,
      );
      await settle();
      // Its four seconds have run out meanwhile: it was drawn with its look, and is kept hidden.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByTestId('statusToast.unlock_error', hidden)).toBeOnTheScreen();
      expect(screen.getByText('Car didn’t unlock!', hidden)).toBeOnTheScreen();
      expect(screen.getByText('Door jammed', hidden)).toBeOnTheScreen();
      act(() => shortToast.show('[READ]: Please Try Again Later'));
      expect(screen.getByText('[READ]: Please Try Again Later')).toBeOnTheScreen();
    });

    it('a kind nobody drew yet shows nothing rather than failing', async () => {
      render(<ShortToastHost load={loadToasts} />);
      await settle();
      act(() => shortToast.showTyped({ type: 'unknown', title: 'T', text: 'x' }));
      expect(screen.queryByText('T')).toBeNull();
    });
  });
});
