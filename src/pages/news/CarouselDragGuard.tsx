import { View, type ViewProps } from 'react-native';

export type CarouselDragGuardProps = ViewProps;

/**
 * The box around the headline carousel. On phones the carousel's native pan already wins over the
 * pager around it, so this is a plain view.
 */
export function CarouselDragGuard(props: CarouselDragGuardProps) {
  return <View {...props} />;
}
