/*
 * Keeps one lock controller for the life of the component and turns its callbacks into React
 * state. The controller reads the current car and job from the store through getters and reports
 * its state, busy flag and toasts through callbacks, while the returned model hands press and
 * cancel to the view. One effect starts and stops it; another asks it to set up the key when a
 * non-empty token appears or changes.
 */
import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { appContext } from '../../core/AppContext';
import type { RootState } from '../../core/store';
import { platform } from '../../platform/platform';
import { selectGeoCar } from '../../state/jobTaskSelectors';
import { showStatusToast } from '../statusToast/statusToast';
import { createCarKeyController, type CarKeyController } from './carKeyController';
import type { CarCommand, ControlState } from './carKeyOutcomes';

export type CarKeyControlModel = {
  state: ControlState;
  /** A command is on its way to the car: both buttons wait. */
  busy: boolean;
  hasKey: boolean;
  carName: string | undefined;
  serialNumber: string | undefined;
  press(command: CarCommand): void;
  cancel(): void;
};

/** Wires one lock control to the store, the shared connection facts and the key SDK. */
export function useCarKeyControl(): CarKeyControlModel {
  const geoCar = useSelector(selectGeoCar);
  const [state, setState] = useState<ControlState>('isCarNotAllocated');
  const [busy, setBusy] = useState(false);
  const store = useStore<RootState>();
  const [control] = useState<CarKeyController>(() =>
    createCarKeyController({
      key: platform().virtualKey,
      shared: appContext(),
      // Getters rather than values: the controller is built once, so a car or job captured here
      // would stay that of the first render.
      geoCar: () => store.getState().jobTask.geoCar,
      jobId: () => store.getState().jobTask.jobData?.id,
      toast: ({ kind, title, text }) => showStatusToast(kind, title, text),
      onState: setState,
      onBusy: setBusy,
    }),
  );
  const token = geoCar?.token ?? '';

  useEffect(() => {
    control.start();
    return () => control.stop();
  }, [control]);

  useEffect(() => {
    // Effects run in order of declaration, so on mount the controller is started before its key is
    // set up.
    if (token) control.setUpKey();
  }, [control, token]);

  return {
    state,
    busy,
    hasKey: token !== '',
    carName: geoCar?.name,
    serialNumber: geoCar?.serial_number,
    press: control.press,
    cancel: control.cancel,
  };
}
