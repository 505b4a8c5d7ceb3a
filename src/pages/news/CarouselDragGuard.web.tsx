import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

export type CarouselDragGuardProps = ViewProps;

/**
 * The box around the headline carousel. In the browser the channel pager and the pull-to-refresh
 * listen to mouse and touch moves through the responder system, which would swipe the pager along
 * with the carousel; moves that are mostly sideways are kept from it here. The carousel itself
 * follows pointer events, which pass untouched; vertical drags still reach the pull.
 */
export function CarouselDragGuard(props: CarouselDragGuardProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    // react-native-web renders a View as its DOM element
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let start: { x: number; y: number } | null = null;
    const sideways = (x: number, y: number) =>
      start !== null && Math.abs(x - start.x) > Math.abs(y - start.y);

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && sideways(touch.clientX, touch.clientY)) event.stopPropagation();
    };
    const onMouseDown = (event: MouseEvent) => {
      start = { x: event.clientX, y: event.clientY };
    };
    const onMouseMove = (event: MouseEvent) => {
      if (event.buttons !== 0 && sideways(event.clientX, event.clientY)) event.stopPropagation();
    };

    const passive = { passive: true };
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, passive);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('mousemove', onMouseMove);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('mousemove', onMouseMove);
    };
  }, []);

  return <View ref={ref} {...props} />;
}
