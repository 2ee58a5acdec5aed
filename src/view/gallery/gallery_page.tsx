import { provide, useScopedViewModel, useUnwatchedViewModel, type ViewModelProvision } from '@/base/view_model_scope';
import type { ZkMessageEntity } from '@/data';
import type { RouteDef } from '@/main/navigator/navigator_controller';
import type { MediaSourceEntity } from '@/model/media_source';
import { composeGallery, PreViewToolViewModel, PreViewViewModel } from '@/viewmodel/chat/pre_view_view_model';
import { DemoImageItem } from './demo_image_item';
import { DemoVideoItem } from './demo_video_item';
import { DisplayGesture } from './display_gesture';
import { InteractiveviewerGallery } from './interactiveviewer_gallery';
import { PageController } from './page_controller';

export interface GalleryPageProps {
  sources: MediaSourceEntity[];
  entity: ZkMessageEntity;
  /** Closes the gallery route. */
  onClose: () => void;
}

/**
 * The chat's media gallery: the opening list, with earlier media in front of it once the user has
 * swiped back to the first page, drawn again at each load.
 */
export function GalleryPage({ sources, entity, onClose }: GalleryPageProps) {
  const vm = useScopedViewModel(PreViewViewModel);
  const tool = useUnwatchedViewModel(PreViewToolViewModel);
  const { list, index } = composeGallery(vm, sources, entity);
  if (!vm.pageController) vm.pageController = new PageController(index);
  const controller = vm.pageController as PageController;
  return (
    <InteractiveviewerGallery
      pageController={controller}
      sources={list}
      initialIndex={index}
      itemKey={(item) => item.heroTag}
      itemBuilder={(i, isFocus) => {
        const item = list[i]!;
        return item.type === 'video' ? (
          <DemoVideoItem source={item} isFocus={isFocus} />
        ) : (
          <DemoImageItem source={item} />
        );
      }}
      onPageChanged={(i) => {
        vm.currentSource = list[i] ?? null;
        void vm.onPageChanged(i);
        tool.sourceType = vm.sourceType;
      }}
      onDismissed={onClose}
    />
  );
}

export const GALLERY_ROUTE = '/Gallery';

/** A full-screen viewer's route: it fades in over the page below; `viewModels` are the route's own. */
export function HeroDialogRoute(builder: () => React.ReactNode, viewModels?: ViewModelProvision[]): RouteDef {
  return { build: builder, fade: true, viewModels };
}

/** The route of the gallery on `sources`, opened at the tapped message, with a new `PreViewViewModel` for its life. */
export function galleryRoute(sources: MediaSourceEntity[], entity: ZkMessageEntity, onClose: () => void): RouteDef {
  return HeroDialogRoute(
    () => (
      <DisplayGesture>
        <GalleryPage sources={sources} entity={entity} onClose={onClose} />
      </DisplayGesture>
    ),
    [provide(PreViewViewModel, () => new PreViewViewModel())],
  );
}
