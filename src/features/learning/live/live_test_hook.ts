/**
 * The browser tests' handle on the fake media server, and a way to open a classroom directly.
 * Only the fake-media test build (EXPO_PUBLIC_KIVO_FAKE_MEDIA=1) installs it; the import stays out
 * of every other build's start-up code.
 */
import { loadChunk } from '../../../navigation/chunk_loader';
import { pushRoute } from '../../../navigation/navigator';

if (process.env.EXPO_PUBLIC_KIVO_FAKE_MEDIA === '1' && typeof window !== 'undefined') {
  void loadChunk(() => import('../../../platform/fake_media')).then(({ fakeMedia }) => {
    fakeMedia.openClass = (slug: string, title: string) => pushRoute('LiveClass', { slug, title });
    (window as unknown as { kivoFakeMedia: typeof fakeMedia }).kivoFakeMedia = fakeMedia;
  });
}
