import { FakeHttpClient } from '../testing/fake-http-client';
import { FakePhotoViewer } from '../testing/fake-photo-viewer';
import { commonService, PictureSubject } from './common.service';

describe('commonService.fullScreenImg', () => {
  const dataUrl = 'data:image/png;base64,/9j/4AAQSkZJRg==';

  it.each<[string, PictureSubject, string[]]>([
    [
      'a record shows its first picture large, never a small one',
      {
        pictures: [
          { smallPicture: 'http://pics/1s.jpg', bigPicture: 'http://pics/1b.jpg' },
          { smallPicture: 'http://pics/2s.jpg', bigPicture: 'http://pics/2b.jpg' },
        ],
      },
      ['http://pics/1b.jpg'],
    ],
    ['a small picture URL is shown unchanged', 'http://pics/1s.jpg?v=1&x=%20', ['http://pics/1s.jpg?v=1&x=%20']],
    ['a new photo data URL is shown unchanged', dataUrl, [dataUrl]],
    ['an empty pictures list shows nothing', { pictures: [] }, []],
    ['a record without pictures shows nothing', {}, []],
    ['pictures null shows nothing', { pictures: null }, []],
    ['no value shows nothing', undefined, []],
    ['null shows nothing', null, []],
    ['a thumbnail without a picture yet (empty text) shows nothing', '', []],
  ])('%s', (_name, data, shown) => {
    const viewer = new FakePhotoViewer();
    new commonService(viewer, new FakeHttpClient()).fullScreenImg(data);
    expect(viewer.shown).toEqual(shown);
  });
});
