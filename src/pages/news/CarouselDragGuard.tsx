// What TypeScript sees for '@/pages/news/CarouselDragGuard'. Metro and Jest pick
// CarouselDragGuard.native.tsx or CarouselDragGuard.web.tsx by platform; both export the same view.
export {
  CarouselDragGuard,
  type CarouselDragGuardProps,
} from '@/pages/news/CarouselDragGuard.native';
