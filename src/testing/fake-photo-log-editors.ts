import { PhotoLogEditors } from '../app/shared/photo-log/photo-log-editor';
import { CameraSetting } from '../providers/camera-photo';
import { commonService } from '../providers/common.service';
import { FakeCamera } from './fake-camera';
import { FakeHttpClient } from './fake-http-client';
import { FakePhotoViewer } from './fake-photo-viewer';

/** The editor factory a page is given, over a fake camera and a fake photo viewer. */
export function fakePhotoLogEditors() {
  const camera = new FakeCamera();
  const viewer = new FakePhotoViewer();
  const editors = new PhotoLogEditors(camera, new CameraSetting(), new commonService(viewer, new FakeHttpClient()));
  return { editors, camera, viewer };
}
