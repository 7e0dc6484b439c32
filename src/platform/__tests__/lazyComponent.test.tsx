import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from '../lazyComponent';

type Shown = { label: string };
const Label = ({ label }: Shown) => <Text testID="label">{label}</Text>;

/** A module load the test settles by hand, counting how often it was asked for. */
function controlledLoad() {
  const asked: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Label>((resolve, reject) => {
      asked.push({ resolve: () => resolve(Label), reject });
    });
  return { load, asked };
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text testID="failed">{this.state.error}</Text> : this.props.children;
  }
}

// The renderer under the testing library, loaded afresh by name: it ships no types.
const TEST_RENDERER: string = 'react-test-renderer';
type Create = (element: ReactElement) => {
  root: { findAllByProps: (props: object) => unknown[] };
  unmount: () => void;
};

const settle = () => act(async () => undefined);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a component loaded on demand', () => {
  it('draws nothing while its module loads, then draws it at once', async () => {
    const { load, asked } = controlledLoad();
    const OnDemand = lazyComponent(load, 'Label');
    render(<OnDemand label="Jobs" />);
    await settle();
    expect(screen.queryByTestId('label')).toBeNull();
    expect(asked).toHaveLength(1);
    asked[0]?.resolve();
    await settle();
    expect(screen.getByTestId('label')).toHaveTextContent('Jobs');
  });

  it('drawn after a preload, is there in the first pass and loads its module once', async () => {
    const { load, asked } = controlledLoad();
    const OnDemand = lazyComponent(load, 'Label');
    const preloaded = OnDemand.preload();
    asked[0]?.resolve();
    await preloaded;
    render(<OnDemand label="Jobs" />);
    expect(screen.getByTestId('label')).toHaveTextContent('Jobs');
    expect(asked).toHaveLength(1);
  });

  it('that fails to load reaches the error boundary, and a later drawing loads it again', async () => {
    const { load, asked } = controlledLoad();
    const OnDemand = lazyComponent(load, 'Label');
    const first = render(
      <Boundary>
        <OnDemand label="Jobs" />
      </Boundary>,
    );
    await settle();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    asked[0]?.reject(new Error('piece not found'));
    await settle();
    expect(screen.getByTestId('failed')).toHaveTextContent('piece not found');
    first.unmount();

    render(<OnDemand label="Again" />);
    await settle();
    expect(asked).toHaveLength(2);
    asked[1]?.resolve();
    await settle();
    expect(screen.getByTestId('label')).toHaveTextContent('Again');
  });

  it('unmounted before its module arrives, draws nothing and reports nothing', async () => {
    const { load, asked } = controlledLoad();
    const OnDemand = lazyComponent(load, 'Label');
    const errors = jest.spyOn(console, 'error');
    const shown = render(<OnDemand label="Jobs" />);
    await settle();
    shown.unmount();
    asked[0]?.resolve();
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it('comes within a frame of its module, as React schedules it outside a test', async () => {
    // Outside `act`, React holds back what a Suspense boundary reveals until 300 ms after its
    // fallback showed. React and its scheduler are loaded afresh on the test's clock, which moves
    // by 20 ms steps: the component must be there after the first steps that follow its module.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasActing = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    jest.useFakeTimers();
    jest.resetModules();
    try {
      const React = await import('react');
      const { create } = (await import(TEST_RENDERER)) as { create: Create };
      const fresh = await import('../lazyComponent');
      const FreshLabel = ({ label }: Shown) =>
        React.createElement(Text, { testID: 'label' }, label);
      const asked: (() => void)[] = [];
      const OnDemand = fresh.lazyComponent(
        () => new Promise<typeof FreshLabel>((resolve) => asked.push(() => resolve(FreshLabel))),
        'Label',
      );
      const drawn = create(React.createElement(OnDemand, { label: 'Jobs' }));
      const labels = () => drawn.root.findAllByProps({ testID: 'label' });
      const step = () => jest.advanceTimersByTimeAsync(20);
      await step();
      expect(asked).toHaveLength(1);
      expect(labels()).toHaveLength(0);
      asked[0]?.();
      await step();
      await step();
      expect(labels().length).toBeGreaterThan(0);
      drawn.unmount();
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = wasActing;
    }
  });
});
