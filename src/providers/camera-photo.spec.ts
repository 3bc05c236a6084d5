import { CameraSetting } from './camera-photo';

describe('CameraSetting', () => {
  const picture = {
    mediaType: 'picture',
    encoding: 'jpeg',
    quality: 90,
    targetWidth: 1800,
    targetHeight: 1350,
    result: 'base64',
  };

  it.each([
    ['albumOption', { source: 'album', ...picture }],
    ['takePhotoOption', { source: 'camera', ...picture }],
  ] as const)('%s asks for one JPEG picture as bare Base64', (name, expected) => {
    expect(new CameraSetting()[name]).toEqual(expected);
  });

  it('keeps its options fixed', () => {
    const setting = new CameraSetting();
    expect(() => ((setting.albumOption as { quality: number }).quality = 10)).toThrow();
    expect(setting.albumOption.quality).toBe(90);
  });
});
