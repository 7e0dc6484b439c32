import { render, screen } from '@testing-library/react-native';

import { TextInputField } from '../TextInputField';

type Rendered = Exclude<ReturnType<typeof screen.toJSON>, null>;
type ReactTestRendererJSON = Extract<Rendered, { props: object }>;

/** The test ids of the drawn tree, top to bottom. */
function idsInOrder(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(idsInOrder);
  const own = typeof node.props.testID === 'string' ? [node.props.testID as string] : [];
  const children = (node.children ?? []).filter(
    (child: ReactTestRendererJSON | string): child is ReactTestRendererJSON =>
      typeof child !== 'string',
  );
  return [...own, ...children.flatMap(idsInOrder)];
}

describe('TextInputField', () => {
  it.each([undefined, ''])('shows no error line when the error is %p', (error) => {
    render(<TextInputField testID="mileage" label="Mileage" error={error} />);
    expect(screen.queryByTestId('mileage.error')).toBeNull();
  });

  it('shows a non-empty error under the input', () => {
    render(<TextInputField testID="mileage" label="Mileage" error="Please enter the mileage" />);
    expect(screen.getByTestId('mileage.error')).toHaveTextContent('Please enter the mileage');
    expect(idsInOrder(screen.toJSON())).toEqual(['mileage.label', 'mileage', 'mileage.error']);
  });

  it('passes the platform input options through', () => {
    render(<TextInputField testID="mileage" placeholder="Enter the mileage" value="120" />);
    const input = screen.getByTestId('mileage');
    expect(input.props.value).toBe('120');
    expect(input.props.placeholder).toBe('Enter the mileage');
  });

  it.each(['email-address', 'number-pad'] as const)('asks phones for the %s keyboard', (kind) => {
    render(<TextInputField testID="field" keyboardType={kind} />);
    expect(screen.getByTestId('field').props.keyboardType).toBe(kind);
  });
});
