import { render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';

import { Text } from '@/ui/Text';
import { lazyRetry } from '@/utils/lazyRetry';

const Real = ({ label }: { label: string }) => <Text testID="real">{label}</Text>;
const StandIn = ({ label }: { label: string }) => <Text testID="standIn">{label}</Text>;

function Host({ get, label }: { get: () => ComponentType<{ label: string }>; label: string }) {
  const Shown = get();
  return (
    <Suspense fallback={<Text testID="waiting" />}>
      {/* eslint-disable-next-line react-hooks/static-components -- the getter under test gives the same component until a load fails */}
      <Shown label={label} />
    </Suspense>
  );
}

describe('lazyRetry', () => {
  it('loads on the first render only, once for every later one', async () => {
    const load = jest.fn(async () => Real);
    const get = lazyRetry(load);
    expect(load).not.toHaveBeenCalled();
    const view = render(<Host get={get} label="a" />);
    expect(screen.getByTestId('waiting')).toBeOnTheScreen();
    expect(await screen.findByTestId('real')).toHaveTextContent('a');
    view.rerender(<Host get={get} label="b" />);
    expect(screen.getByTestId('real')).toHaveTextContent('b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the stand-in after a failed load and loads again on the next render', async () => {
    // Only the first load fails; the second one succeeds.
    const load = jest
      .fn<Promise<typeof Real>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Real);
    const get = lazyRetry(load, StandIn);
    const view = render(<Host get={get} label="a" />);
    expect(await screen.findByTestId('standIn')).toHaveTextContent('a');
    expect(screen.queryByTestId('real')).toBeNull();

    // The new label shows that props reach the component from the second load.
    view.rerender(<Host get={get} label="b" />);
    expect(await screen.findByTestId('real')).toHaveTextContent('b');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
