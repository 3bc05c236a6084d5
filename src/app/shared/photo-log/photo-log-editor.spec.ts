import { CameraSetting } from '../../../providers/camera-photo';
import { commonService } from '../../../providers/common.service';
import { LogRecord } from '../../../providers/wire/factory-qa';
import { settle } from '../../../testing/deferred';
import { FakeCamera } from '../../../testing/fake-camera';
import { FakeHttpClient } from '../../../testing/fake-http-client';
import { FakeLogServer, HeldLeg, LogRequest } from '../../../testing/fake-log-server';
import { FakePhotoViewer } from '../../../testing/fake-photo-viewer';
import { DISPLAY_PREFIX, LogFieldNames, markEdited } from './log-fields';
import { PhotoLogEditor, PhotoLogSetup } from './photo-log-editor';

const QA: LogFieldNames = {
  text: 'qalog',
  images: 'imgList',
  data: 'imageData',
  ids: 'qaIdList',
  edited: 'qalogEdited',
};

type Line = { pid: number; [field: string]: unknown };

function setUp(postsAwaited = true, beside = false, server = new FakeLogServer()) {
  const camera = new FakeCamera();
  const viewer = new FakePhotoViewer();
  const setup: PhotoLogSetup<Line> = {
    fields: QA,
    read: (line) => server.read(String(line.pid)),
    remove: (id) => server.remove(id),
    post: (line, mark, files) => server.post(String(line.pid), mark, files),
    postsAwaited,
    ...(beside
      ? {
          fields: { text: 'qclog', images: 'qcimgList', data: 'imageData', ids: 'qcIdList', edited: 'qclogEdited' },
          shownBeside: {
            fields: { text: 'qalog', images: 'qaimgList' },
            read: (line: Line) => server.read(`qa ${line.pid}`),
          },
        }
      : {}),
  };
  const editor = new PhotoLogEditor(
    setup,
    camera,
    new CameraSetting(),
    new commonService(viewer, new FakeHttpClient()),
  );
  /** The requests as they reached the server, without their answers. */
  const requests = () => server.journal.filter((entry) => !entry.endsWith(' answered'));
  const forget = () => (server.journal.length = 0);
  return { server, camera, viewer, editor, requests, forget };
}

const log = (id: number, mark: string, picture: string): LogRecord => ({ id, mark, picture });

/** The user types a text, as the log block reports it. */
function type(line: Line, text: string): void {
  line['qalog'] = text;
  markEdited(line, QA);
}

describe('PhotoLogEditor', () => {
  describe('filling', () => {
    it.each([
      ['no entries: an empty block', [], { qalog: '', imgList: [], imageData: '', qaIdList: [], qalogEdited: false }],
      [
        'three entries: the first shown, every id kept',
        [log(1, '开裂', 'http://f/a.jpg,http://f/b.jpg'), log(2, '旧', 'http://f/c.jpg'), log(3, '更旧', '')],
        {
          qalog: '开裂',
          imgList: ['http://f/a.jpg', 'http://f/b.jpg'],
          imageData: 'http://f/a.jpg,http://f/b.jpg',
          qaIdList: [1, 2, 3],
          qalogEdited: false,
        },
      ],
      [
        'an entry without pictures',
        [log(4, '好', '')],
        { qalog: '好', imgList: [], imageData: '', qaIdList: [4], qalogEdited: false },
      ],
    ])('%s', async (_name, entries, block) => {
      const { server, editor } = setUp();
      server.logs.set('1', entries);
      const line: Line = { pid: 1 };
      expect(await editor.fill([line])).toBe(true);
      expect(line).toEqual({ pid: 1, ...block });
    });

    it('reads one line after another and stops at a read that fails, leaving the later lines empty', async () => {
      const { server, editor, requests } = setUp();
      server.logs.set('1', [log(1, 'a', 'http://f/1.jpg')]);
      server.logs.set('3', [log(3, 'c', 'http://f/3.jpg')]);
      const lines: Line[] = [{ pid: 1 }, { pid: 2 }, { pid: 3 }];
      server.hold('read');
      const filling = editor.fill(lines);
      await settle();
      // Line 2 is not asked for while line 1's answer is on its way.
      expect(requests()).toEqual(['read 1']);
      server.fail('read');
      server.release('read');
      expect(await filling).toBe(false);
      expect(requests()).toEqual(['read 1', 'read 2 failed']);
      expect(lines.map((line) => line['qalog'])).toEqual(['a', '', '']);
    });

    it('stops without a word at an answer that is not an envelope', async () => {
      const { server, editor } = setUp();
      vi.spyOn(server, 'read').mockReturnValueOnce(Promise.resolve('<html>gateway</html>'));
      const lines: Line[] = [{ pid: 1 }, { pid: 2 }];
      expect(await editor.fill(lines)).toBe(false);
      expect(lines[1]['imgList']).toEqual([]);
    });

    it('reads the log shown beside first, and a refill without entries keeps what the block shows', async () => {
      const { server, editor, requests } = setUp(true, true);
      server.logs.set('qa 1', [log(9, 'QA说明', 'http://f/qa.jpg')]);
      server.logs.set('1', [log(5, 'QC说明', 'http://f/qc.jpg')]);
      const line: Line = { pid: 1 };
      await editor.fill([line]);
      expect(requests()).toEqual(['read qa 1', 'read 1']);
      expect(line).toMatchObject({ qalog: 'QA说明', qaimgList: ['http://f/qa.jpg'], qclog: 'QC说明', qcIdList: [5] });
      server.logs.set('1', []);
      await editor.fill([line]);
      expect(line).toMatchObject({
        qclog: 'QC说明',
        qcimgList: ['http://f/qc.jpg'],
        imageData: 'http://f/qc.jpg',
        qcIdList: [],
      });
    });

    it('a refill takes only the ids of a block edited since, whatever the edit, and overwrites one that is not', async () => {
      const { server, camera, editor } = setUp();
      server.logs.set('1', [log(5, '旧', 'http://f/a.jpg,http://f/b.jpg')]);
      const photoSwapped: Line = { pid: 1 };
      const retyped: Line = { pid: 1 };
      const untouched: Line = { pid: 1 };
      await editor.fill([photoSwapped, retyped, untouched]);
      // As many pictures as before, the same text: still an edit.
      editor.deletePicture(photoSwapped, 1);
      const adding = editor.takePicture(photoSwapped);
      camera.deliver('D1');
      await adding;
      type(retyped, '新');
      untouched['qalog'] = '页面自己改的';

      server.logs.set('1', [log(6, '别人写的', 'http://f/c.jpg'), log(5, '旧', 'http://f/a.jpg,http://f/b.jpg')]);
      await editor.fill([photoSwapped, retyped, untouched]);

      expect(photoSwapped).toMatchObject({
        qalog: '旧',
        imgList: ['http://f/a.jpg', `${DISPLAY_PREFIX}D1`],
        imageData: 'http://f/a.jpg,D1',
        qaIdList: [6, 5],
      });
      expect(retyped).toMatchObject({ qalog: '新', imageData: 'http://f/a.jpg,http://f/b.jpg', qaIdList: [6, 5] });
      expect(untouched).toMatchObject({
        qalog: '别人写的',
        imgList: ['http://f/c.jpg'],
        qaIdList: [6, 5],
        qalogEdited: false,
      });
    });

    it("a post the server accepted clears the mark, so the next refill shows the server's log; a failed one keeps it", async () => {
      const { server, camera, editor } = setUp();
      server.logs.set('1', [log(5, '旧', 'http://f/a.jpg')]);
      server.logs.set('2', [log(8, '旧', 'http://f/b.jpg')]);
      const lines: Line[] = [{ pid: 1 }, { pid: 2 }];
      await editor.fill(lines);
      for (const line of lines) {
        const adding = editor.takePicture(line);
        camera.deliver('D1');
        await adding;
      }
      await editor.replace([lines[0]!]);
      server.fail('post');
      await editor.replace([lines[1]!]);
      expect(lines.map((line) => line['qalogEdited'])).toEqual([false, true]);

      server.logs.set('1', [log(7, '别人写的', 'http://f/a.jpg,http://f/d1.jpg')]);
      await editor.fill(lines);
      expect(lines[0]).toMatchObject({
        qalog: '别人写的',
        imgList: ['http://f/a.jpg', 'http://f/d1.jpg'],
        qaIdList: [7],
      });
      expect(lines[1]).toMatchObject({
        imgList: ['http://f/b.jpg', `${DISPLAY_PREFIX}D1`],
        imageData: 'http://f/b.jpg,D1',
        qaIdList: [8],
      });
    });

    it('an edit made while the post is under way stays marked, and is not replaced by what was posted', async () => {
      const { server, editor } = setUp();
      const line: Line = { pid: 1 };
      await editor.fill([line]);
      type(line, '初稿');
      server.hold('post');
      const saving = editor.replace([line]);
      await settle();
      type(line, '改稿');
      server.release('post');
      await saving;
      expect(line).toMatchObject({ qalog: '改稿', qalogEdited: true, qaIdList: [100] });
      await editor.fill([line]);
      expect(line).toMatchObject({ qalog: '改稿', qaIdList: [100] });
    });
  });

  describe('photos', () => {
    it('adds a photo prefixed to the shown pictures and bare to the picture list text; removes by position from both', async () => {
      const { server, camera, editor } = setUp();
      server.logs.set('1', [log(1, 'x', 'R1,R2,R3')]);
      const line: Line = { pid: 1 };
      await editor.fill([line]);
      const added = editor.takePicture(line);
      camera.deliver('D');
      await added;
      editor.deletePicture(line, 1);
      expect(line['imgList']).toEqual(['R1', 'R3', DISPLAY_PREFIX + 'D']);
      expect(line['imageData']).toBe('R1,R3,D');
      expect(camera.requests.map((options) => options.source)).toEqual(['camera']);
    });

    it('starts a picture list text with the first photo alone, and removing the only picture empties it', async () => {
      const { camera, editor } = setUp();
      const line: Line = { pid: 1 };
      editor.prepare([line]);
      const chosen = editor.choosePicture(line);
      camera.deliver('D1');
      await chosen;
      expect(line['imageData']).toBe('D1');
      editor.deletePicture(line, 0);
      expect(line).toMatchObject({ imgList: [], imageData: '' });
      expect(camera.requests.map((options) => options.source)).toEqual(['album']);
    });

    it('leaves the block as it was when the camera is cancelled, with a console line', async () => {
      const { camera, editor } = setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const line: Line = { pid: 1 };
      editor.prepare([line]);
      const taken = editor.takePicture(line);
      camera.cancel();
      await taken;
      expect(line).toMatchObject({ imgList: [], imageData: '' });
      expect(log).toHaveBeenCalledWith('Camera issue: Error: User cancelled photos app');
      log.mockRestore();
    });

    it('shows a picture full screen as the block shows it', () => {
      const { viewer, editor } = setUp();
      editor.showFullScreenImage(DISPLAY_PREFIX + 'D');
      expect(viewer.shown).toEqual([DISPLAY_PREFIX + 'D']);
    });

    it('a second save of unchanged photos sends their stored pictures, not the photos again', async () => {
      const { server, camera, editor, requests } = setUp();
      const line: Line = { pid: 1 };
      await editor.fill([line]);
      type(line, '外箱破损');
      const adding = editor.takePicture(line);
      camera.deliver('BASE64A');
      await adding;
      await editor.replace([line]);
      expect(line).toMatchObject({ imgList: ['http://f/p1.jpg'], imageData: 'http://f/p1.jpg', qalogEdited: false });
      await editor.replace([line]);
      expect(requests().filter((request) => request.startsWith('post'))).toEqual([
        'post 1 外箱破损 (1 uploaded)',
        'post 1 外箱破损 (0 uploaded)',
      ]);
      expect(server.logs.get('1')).toEqual([{ id: 101, mark: '外箱破损', picture: 'http://f/p1.jpg' }]);
    });
  });

  describe('replacing', () => {
    /** Two lines: line 1 with two entries on the server, line 2 with one. */
    async function twoLines(postsAwaited: boolean) {
      const context = setUp(postsAwaited);
      context.server.logs.set('1', [log(1, 'a', 'http://f/1.jpg'), log(2, 'old', 'http://f/0.jpg')]);
      context.server.logs.set('2', [log(3, 'b', 'http://f/2.jpg')]);
      const lines: Line[] = [{ pid: 1 }, { pid: 2 }];
      await context.editor.fill(lines);
      context.forget();
      return { ...context, lines };
    }

    // prettier-ignore
    it.each([
      { name: 'accepted posts: the old entries go after the post, and the ids are read afresh', awaited: true, arrange: () => undefined,
        sent: ['post 1 a (0 uploaded)', 'delete 1', 'delete 2', 'read 1', 'post 2 b (0 uploaded)', 'delete 3', 'read 2'], server: { 1: ['a'], 2: ['b'] } },
      { name: "awaited posts: a failed post keeps its line's old log and stops the later lines", awaited: true, arrange: (server: FakeLogServer) => server.fail('post'),
        sent: ['post 1 a (0 uploaded) failed'], server: { 1: ['a', 'old'], 2: ['b'] } },
      { name: 'posts not awaited: a failed post does not hold back the next line', awaited: false, arrange: (server: FakeLogServer) => server.fail('post'),
        sent: ['post 1 a (0 uploaded) failed', 'post 2 b (0 uploaded)', 'delete 3', 'read 2'], server: { 1: ['a', 'old'], 2: ['b'] } },
    ])('$name', async ({ awaited, arrange, sent, server: expected }) => {
      const { server, editor, lines, requests } = await twoLines(awaited);
      arrange(server);
      await editor.replace(lines);
      // Line 2's post may go out while line 1's deletes are still on their way.
      expect(requests().sort()).toEqual([...sent].sort());
      for (const [pid, marks] of Object.entries(expected)) expect(server.marks(pid)).toEqual(marks);
    });

    it('a refused post keeps its old log and the save goes on to the next line', async () => {
      const { server, editor, lines, requests } = await twoLines(true);
      vi.spyOn(server, 'post').mockReturnValueOnce(Promise.resolve([]));
      await editor.replace(lines);
      expect(requests()).toEqual(['post 2 b (0 uploaded)', 'delete 3', 'read 2']);
      expect(server.marks('1')).toEqual(['a', 'old']);
    });

    it.each([
      [
        'a text without pictures',
        { imageData: '', imgList: [] },
        ['post 1 a (0 uploaded)', 'delete 1', 'delete 2', 'read 1'],
      ],
      ['pictures without a text', { qalog: '' }, ['post 1  (0 uploaded)', 'delete 1', 'delete 2', 'read 1']],
      [
        'neither: the log is cleared, nothing posted',
        { qalog: '', imageData: '', imgList: [] },
        ['delete 1', 'delete 2', 'read 1'],
      ],
    ])('%s', async (_name, change, sent) => {
      const { server, editor, lines, requests } = await twoLines(true);
      Object.assign(lines[0]!, change, { qalogEdited: true });
      await editor.replace([lines[0]!]);
      expect(requests()).toEqual(sent);
      const onServer = server.logs.get('1')!;
      expect(onServer.map((entry) => [entry.mark, entry.picture])).toEqual(
        sent[0]!.startsWith('post') ? [[lines[0]!['qalog'], lines[0]!['imageData']]] : [],
      );
      expect(lines[0]).toMatchObject({ qaIdList: onServer.map((entry) => entry.id), qalogEdited: false });
    });

    it('posts a text of blanks; a line read with no log and no input sends nothing, and one never read sends nothing either', async () => {
      const { editor, requests } = setUp();
      const blanks: Line = { pid: 1 };
      const empty: Line = { pid: 2 };
      const neverRead: Line = { pid: 3 };
      await editor.fill([blanks, empty]);
      editor.prepare([neverRead]);
      blanks['qalog'] = '  ';
      await editor.replace([blanks, empty, neverRead]);
      expect(requests()).toEqual(['read 1', 'read 2', `post 1 ${'  '} (0 uploaded)`, 'read 1']);
    });

    it.each([true, false])(
      'a first log saved twice is one entry on the server (posts awaited: %s)',
      async (postsAwaited) => {
        const { server, editor, requests } = setUp(postsAwaited);
        const line: Line = { pid: 1 };
        await editor.fill([line]);
        type(line, '首次记录');
        await editor.replace([line]);
        expect(line['qaIdList']).toEqual([100]);
        type(line, '首次记录，补充');
        await editor.replace([line]);
        expect(server.logs.get('1')!.map((entry) => [entry.id, entry.mark])).toEqual([[101, '首次记录，补充']]);
        expect(requests()).toEqual([
          'read 1',
          'post 1 首次记录 (0 uploaded)',
          'read 1',
          'post 1 首次记录，补充 (0 uploaded)',
          'delete 100',
          'read 1',
        ]);
      },
    );

    it('the mark of unsent edits stays on the phone', () => {
      const { editor } = setUp();
      const line: Line = { pid: 1, qalog: 'x', qalogEdited: true };
      expect(editor.withoutEditMark(line)).toEqual({ pid: 1, qalog: 'x' });
      expect(line['qalogEdited']).toBe(true);
    });

    it('ignores a press while a save runs, and takes one again once it is over, also after a failure', async () => {
      const { server, editor, lines, requests } = await twoLines(true);
      server.hold('post');
      const first = editor.replace(lines);
      await settle();
      expect(editor.isSaving).toBe(true);
      await editor.replace(lines);
      expect(requests()).toEqual(['post 1 a (0 uploaded)']);
      server.release('post');
      await first;
      expect(editor.isSaving).toBe(false);
      server.fail('post');
      await editor.replace(lines);
      expect(editor.isSaving).toBe(false);
      await editor.replace(lines);
      expect(requests().filter((request) => request.startsWith('post 1'))).toHaveLength(3);
    });

    it("reads the ids again only once the save's deletes are answered", async () => {
      const { server, editor, lines, journal } = { ...(await twoLines(true)), journal: [] as string[] };
      server.hold('delete');
      const saving = editor.replace([lines[0]!]);
      await settle();
      expect(server.journal).toEqual([
        'post 1 a (0 uploaded)',
        'post 1 a (0 uploaded) answered',
        'delete 1',
        'delete 2',
      ]);
      server.release('delete');
      await saving;
      journal.push(...server.journal);
      expect(journal.indexOf('read 1')).toBeGreaterThan(journal.indexOf('delete 2 answered'));
    });
  });

  /**
   * One record's fill and save never interleave, in whatever order their answers come: the note saved
   * last is what the record shows and stores, and the next save leaves the server with it alone.
   */
  describe('the order of a record’s log operations', () => {
    async function savedLine(postsAwaited = true) {
      const context = setUp(postsAwaited);
      context.server.logs.set('1', [log(5, '旧', '')]);
      const line: Line = { pid: 1 };
      await context.editor.fill([line]);
      type(line, '新');
      context.forget();
      return { ...context, line };
    }

    it.each<[string, LogRequest, HeldLeg]>([
      ['the post is on its way', 'post', 'arrival'],
      ["the post's answer is on its way back", 'post', 'answer'],
      ['the deletes are on their way', 'delete', 'arrival'],
      ["the deletes' answers are on their way back", 'delete', 'answer'],
      ["the read after the post's answer is on its way back", 'read', 'answer'],
    ])('a refill asked for while %s waits for the save, and shows the note saved', async (_name, held, leg) => {
      const { server, editor, line, requests } = await savedLine();
      server.hold(held, leg);
      const saving = editor.replace([line]);
      await settle();
      const refill = editor.fillOne(line);
      await settle();
      const sentSoFar = requests();
      server.release(held);
      await Promise.all([saving, refill]);
      // Nothing of the refill reached the server while the save ran.
      expect(sentSoFar.filter((request) => request === 'read 1').length).toBeLessThanOrEqual(1);
      expect(requests().slice(-1)).toEqual(['read 1']);
      expect(line).toMatchObject({ qalog: '新', qaIdList: [100], qalogEdited: false });
      expect(server.marks('1')).toEqual(['新']);
      type(line, '再改');
      await editor.replace([line]);
      expect(server.marks('1')).toEqual(['再改']);
    });

    it.each([true, false])(
      'a save pressed before the first fill has finished leaves one entry, the note typed (posts awaited: %s)',
      async (postsAwaited) => {
        const { server, editor, requests } = setUp(postsAwaited);
        server.logs.set('1', [log(1, '一号旧', '')]);
        server.logs.set('2', [log(2, '二号旧', '')]);
        const lines: Line[] = [{ pid: 1 }, { pid: 2 }];
        server.hold('read');
        const filling = editor.fill(lines);
        await settle();
        type(lines[1]!, '二号新');
        const saving = editor.replace(lines);
        await settle();
        server.release('read');
        await Promise.all([filling, saving]);
        expect(server.marks('1')).toEqual(['一号旧']);
        expect(server.marks('2')).toEqual(['二号新']);
        expect(lines.map((line) => line['qalog'])).toEqual(['一号旧', '二号新']);
        expect(requests().filter((request) => request.startsWith('post 2'))).toEqual(['post 2 二号新 (0 uploaded)']);
      },
    );

    it.each<[string, (server: FakeLogServer) => void, string[]]>([
      ['the read after an accepted post fails', (server) => server.fail('read'), ['新']],
      ['a delete fails once: it is tried again before the save ends', (server) => server.fail('delete'), ['新']],
      [
        'a delete fails twice: what is left goes with the next save',
        (server) => server.fail('delete', 2),
        ['旧', '新'],
      ],
    ])(
      '%s; the next visit shows the note saved last, and the next save leaves it alone',
      async (_name, arrange, left) => {
        const { server, editor, line } = await savedLine();
        arrange(server);
        await editor.replace([line]);
        expect(server.marks('1')).toEqual(left);
        // The same page, the record scanned again: the note saved stays.
        await editor.fillOne(line);
        expect(line['qalog']).toBe('新');
        // The page opened anew.
        const next = setUp(true, false, server);
        const visited: Line = { pid: 1 };
        await next.editor.fill([visited]);
        if (left.length === 1) expect(visited['qalog']).toBe('新');
        type(line, '第三次');
        await editor.replace([line]);
        expect(server.marks('1')).toEqual(['第三次']);
      },
    );

    it('a save after a fill that failed reads the ids first, so the old entry goes', async () => {
      const { server, editor, requests } = setUp();
      server.logs.set('1', [log(5, '旧', '')]);
      const line: Line = { pid: 1 };
      server.fail('read');
      await editor.fill([line]);
      type(line, '新');
      await editor.replace([line]);
      expect(requests()).toEqual(['read 1 failed', 'read 1', 'post 1 新 (0 uploaded)', 'delete 5', 'read 1']);
      expect(server.marks('1')).toEqual(['新']);
    });

    it('a save whose ids cannot be read posts nothing, and the edits stay marked', async () => {
      const { server, editor, requests } = setUp();
      server.logs.set('1', [log(5, '旧', '')]);
      const line: Line = { pid: 1 };
      editor.prepare([line]);
      type(line, '新');
      server.fail('read');
      await editor.replace([line]);
      expect(requests()).toEqual(['read 1 failed']);
      expect(line).toMatchObject({ qalog: '新', qalogEdited: true });
      expect(server.marks('1')).toEqual(['旧']);
    });
  });
});
