// Sets up a test of picture views and pickers: network pictures from a table, an in-memory picture
// cache, a codec that only records (every picture 800 × 800), the device camera and gallery as
// fakes with camera and storage granted, and the app's files in memory. Everything is put back
// after the test.
import { onTestFinished } from 'vitest';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { FakePlainHttp, setPlainHttp } from '@/platform/picture/plain_http';
import { MemoryImageFileStore } from '@/platform/picture/image_file_store';
import { FakePictureCodec, setPictureCodec } from '@/platform/picture/picture_codec';
import { FakeMediaInput, setMediaInput } from '@/platform/picture/media_input';
import { FakePermissionService, setPermissionService } from '@/platform/permissions/permission_service';
import { CustomCacheManager, clearNetworkImageMemory } from '@/vandel/components/vd_image';

export interface PictureTest {
  fs: MemoryFileSystem;
  http: FakePlainHttp;
  codec: FakePictureCodec;
  media: FakeMediaInput;
}

/** Call in `beforeEach` or a test; `pictures` are the addresses the network answers (with a small JPEG). */
export function setUpPictureTest(pictures: readonly string[] = []): PictureTest {
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  const http = new FakePlainHttp(new Map(pictures.map((u) => [u, new Blob(['jpeg'], { type: 'image/jpeg' })])));
  const codec = new FakePictureCodec(() => 5, () => ({ width: 800, height: 800 }));
  const media = new FakeMediaInput();
  const prevHttp = setPlainHttp(http);
  const prevCodec = setPictureCodec(codec);
  const prevMedia = setMediaInput(media);
  const prevPermissions = setPermissionService(new FakePermissionService(new Map([['storage', 'granted'], ['camera', 'granted']])));
  const prevCache = CustomCacheManager.install(new CustomCacheManager(new MemoryImageFileStore()));
  clearNetworkImageMemory();
  onTestFinished(() => {
    CustomCacheManager.install(prevCache);
    setPermissionService(prevPermissions);
    setMediaInput(prevMedia);
    setPictureCodec(prevCodec);
    setPlainHttp(prevHttp);
    setFileSystem(undefined);
  });
  return { fs, http, codec, media };
}
