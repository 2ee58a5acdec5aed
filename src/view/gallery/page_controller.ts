import type { GalleryPageController } from '@/viewmodel/chat/pre_view_view_model';

/**
 * The page of the gallery's page view. A jump takes effect at the gallery's next drawing, which the
 * view model's notification that caused it brings about.
 */
export class PageController implements GalleryPageController {
  page: number;
  disposed = false;

  constructor(readonly initialPage: number) {
    this.page = initialPage;
  }

  jumpToPage(index: number): void {
    this.page = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}
