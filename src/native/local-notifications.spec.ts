import { BrowserLocalNotifications, soundFileName } from './local-notifications';

describe('BrowserLocalNotifications', () => {
  afterEach(() => delete window.__notices);

  it('records every notice on window.__notices in order, from the moment it exists', async () => {
    const notices = new BrowserLocalNotifications();
    expect(window.__notices).toEqual([]);
    await notices.schedule({ text: '第一条', led: 'FF0000', sound: 'file://beep.caf' });
    await notices.schedule({ text: '第一条', led: 'FF0000', sound: 'file://sound.mp3' });
    expect(window.__notices).toEqual([
      { text: '第一条', led: 'FF0000', sound: 'file://beep.caf' },
      { text: '第一条', led: 'FF0000', sound: 'file://sound.mp3' },
    ]);
  });
});

describe('soundFileName', () => {
  it.each([
    ['file://sound.mp3', 'sound.mp3'],
    ['file://beep.caf', 'beep.caf'],
    ['beep.caf', 'beep.caf'],
  ])('%s is handed to the plugin as %s', (sound, name) => {
    expect(soundFileName(sound)).toBe(name);
  });
});
