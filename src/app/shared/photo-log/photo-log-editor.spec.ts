import { CameraSetting } from '../../../providers/camera-photo';
import { commonService } from '../../../providers/common.service';
import { noteRequestEnd } from '../../../providers/request-outcome';
import { Id, LogRecord } from '../../../providers/wire/factory-qa';
import { deferred, settle } from '../../../testing/deferred';
import { FakeCamera } from '../../../testing/fake-camera';
import { FakeHttpClient } from '../../../testing/fake-http-client';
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

/**
 * Stands in for the pipeline's operations: each call is journaled and waits until the test answers,
 * fails it, or the fake answers by its rules. Failures end the request without delivering, as the
 * pipeline's do.
 */
class FakeLogApi {
  readonly calls: string[] = [];
  /** The log entries the server holds per line. */
  readonly logs = new Map<number, LogRecord[]>();
  /** Lines whose post fails; lines whose post is refused; lines whose read fails. */
  failPost = new Set<number>();
  refusePost = new Set<number>();
  failRead = new Set<number>();
  /** Holds every post until released. */
  holdPosts = false;
  private readonly held: Array<() => void> = [];
  private nextId = 100;

  read(line: Line): Promise<string> {
    this.calls.push(`read ${line.pid}`);
    if (this.failRead.has(line.pid)) return this.ended();
    return this.delivered(JSON.stringify({ code: 0, msg: 'success', data: this.logs.get(line.pid) ?? [] }));
  }

  remove(id: Id): Promise<never> {
    this.calls.push(`delete ${id}`);
    for (const [pid, entries] of this.logs)
      this.logs.set(
        pid,
        entries.filter((entry) => entry.id !== id),
      );
    return this.ended();
  }

  post(line: Line, mark: string, files: string): Promise<unknown> {
    this.calls.push(`post ${line.pid} ${mark} ${files}`);
    const answer = () => {
      if (this.failPost.has(line.pid)) return this.ended();
      if (this.refusePost.has(line.pid)) return this.delivered([]);
      const entry = { id: this.nextId++, mark, picture: files };
      this.logs.set(line.pid, [...(this.logs.get(line.pid) ?? []), entry]);
      return this.delivered(JSON.stringify({ code: 0, msg: 'success', data: entry }));
    };
    if (!this.holdPosts) return answer();
    const outer = deferred<unknown>();
    const end = deferred<void>();
    noteRequestEnd(outer.promise, end.promise);
    this.held.push(() => {
      const inner = answer();
      void inner.then(outer.resolve);
      setTimeout(() => end.resolve(), 0);
    });
    return outer.promise;
  }

  release(): void {
    this.held.splice(0).forEach((go) => go());
  }

  private delivered<T>(value: T): Promise<T> {
    const answer = Promise.resolve(value);
    noteRequestEnd(answer, new Promise((resolve) => setTimeout(resolve, 0)));
    return answer;
  }

  private ended(): Promise<never> {
    const answer = new Promise<never>(() => undefined);
    noteRequestEnd(answer, new Promise((resolve) => setTimeout(resolve, 0)));
    return answer;
  }
}

function setUp(postsAwaited = true, beside = false) {
  const api = new FakeLogApi();
  const camera = new FakeCamera();
  const viewer = new FakePhotoViewer();
  const setup: PhotoLogSetup<Line> = {
    fields: QA,
    read: (line) => api.read(line),
    remove: (id) => api.remove(id),
    post: (line, mark, files) => api.post(line, mark, files),
    postsAwaited,
    ...(beside
      ? {
          fields: { text: 'qclog', images: 'qcimgList', data: 'imageData', ids: 'qcIdList', edited: 'qclogEdited' },
          shownBeside: {
            fields: { text: 'qalog', images: 'qaimgList' },
            read: (line: Line) => api.read({ pid: line.pid + 1000 }),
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
  return { api, camera, viewer, editor };
}

const log = (id: number, mark: string, picture: string): LogRecord => ({ id, mark, picture });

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
      const { api, editor } = setUp();
      api.logs.set(1, entries);
      const line: Line = { pid: 1 };
      expect(await editor.fill([line])).toBe(true);
      expect(line).toEqual({ pid: 1, ...block });
    });

    it('reads one line after another and stops at a read that fails, leaving the later lines empty', async () => {
      const { api, editor } = setUp();
      api.logs.set(1, [log(1, 'a', 'u1')]);
      api.logs.set(3, [log(3, 'c', 'u3')]);
      api.failRead.add(2);
      const lines: Line[] = [{ pid: 1 }, { pid: 2 }, { pid: 3 }];
      expect(await editor.fill(lines)).toBe(false);
      expect(api.calls).toEqual(['read 1', 'read 2']);
      expect(lines.map((line) => line['qalog'])).toEqual(['a', '', '']);
    });

    it('stops without a word at an answer that is not an envelope', async () => {
      const { api, editor } = setUp();
      vi.spyOn(api, 'read').mockReturnValueOnce(Promise.resolve('<html>gateway</html>'));
      const lines: Line[] = [{ pid: 1 }, { pid: 2 }];
      expect(await editor.fill(lines)).toBe(false);
      expect(lines[1]['imgList']).toEqual([]);
    });

    it('reads the log shown beside first, and a refill without entries keeps what the block shows', async () => {
      const { api, editor } = setUp(true, true);
      api.logs.set(1001, [log(9, 'QA说明', 'http://f/qa.jpg')]);
      api.logs.set(1, [log(5, 'QC说明', 'http://f/qc.jpg')]);
      const line: Line = { pid: 1 };
      await editor.fill([line]);
      expect(api.calls).toEqual(['read 1001', 'read 1']);
      expect(line).toMatchObject({ qalog: 'QA说明', qaimgList: ['http://f/qa.jpg'], qclog: 'QC说明', qcIdList: [5] });
      api.logs.set(1, []);
      await editor.fill([line]);
      expect(line).toMatchObject({
        qclog: 'QC说明',
        qcimgList: ['http://f/qc.jpg'],
        imageData: 'http://f/qc.jpg',
        qcIdList: [],
      });
    });

    it('a refill takes only the ids of a block edited since, whatever the edit, and overwrites one that is not', async () => {
      const { api, camera, editor } = setUp();
      api.logs.set(1, [log(5, '旧', 'http://f/a.jpg,http://f/b.jpg')]);
      const photoSwapped: Line = { pid: 1 };
      const retyped: Line = { pid: 1 };
      const untouched: Line = { pid: 1 };
      await editor.fill([photoSwapped, retyped, untouched]);
      // As many pictures as before, the same text: still an edit.
      editor.deletePicture(photoSwapped, 1);
      const adding = editor.takePicture(photoSwapped);
      camera.deliver('D1');
      await adding;
      retyped['qalog'] = '新';
      markEdited(retyped, QA);
      untouched['qalog'] = '页面自己改的';

      api.logs.set(1, [log(6, '别人写的', 'http://f/c.jpg'), log(5, '旧', 'http://f/a.jpg,http://f/b.jpg')]);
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
      const { api, camera, editor } = setUp();
      api.logs.set(1, [log(5, '旧', 'http://f/a.jpg')]);
      api.logs.set(2, [log(8, '旧', 'http://f/b.jpg')]);
      const lines: Line[] = [{ pid: 1 }, { pid: 2 }];
      await editor.fill(lines);
      for (const line of lines) {
        const adding = editor.takePicture(line);
        camera.deliver('D1');
        await adding;
      }
      api.failPost.add(2);
      await editor.replace(lines);
      expect(lines.map((line) => line['qalogEdited'])).toEqual([false, true]);

      api.logs.set(1, [log(7, '旧', 'http://f/a.jpg,http://f/d1.jpg')]);
      await editor.fill(lines);
      expect(lines[0]).toMatchObject({
        imgList: ['http://f/a.jpg', 'http://f/d1.jpg'],
        imageData: 'http://f/a.jpg,http://f/d1.jpg',
        qaIdList: [7],
      });
      expect(lines[1]).toMatchObject({
        imgList: ['http://f/b.jpg', `${DISPLAY_PREFIX}D1`],
        imageData: 'http://f/b.jpg,D1',
        qaIdList: [8],
      });
    });

    it('an edit made while the post is under way stays marked', async () => {
      const { api, editor } = setUp();
      const line: Line = { pid: 1 };
      editor.prepare([line]);
      line['qalog'] = '初稿';
      markEdited(line, QA);
      api.holdPosts = true;
      const saving = editor.replace([line]);
      await settle();
      line['qalog'] = '改稿';
      markEdited(line, QA);
      api.release();
      await saving;
      expect(line['qalogEdited']).toBe(true);
      api.logs.set(1, [log(9, '初稿', '')]);
      await editor.fill([line]);
      expect(line).toMatchObject({ qalog: '改稿', qaIdList: [9] });
    });
  });

  describe('photos', () => {
    it('adds a photo prefixed to the shown pictures and bare to the picture list text; removes by position from both', async () => {
      const { api, camera, editor } = setUp();
      api.logs.set(1, [log(1, 'x', 'R1,R2,R3')]);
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
  });

  describe('replacing', () => {
    /** Two lines: line 1 with two entries on the server, line 2 with one. */
    async function twoLines(postsAwaited: boolean) {
      const context = setUp(postsAwaited);
      context.api.logs.set(1, [log(1, 'a', 'u1'), log(2, 'old', 'u0')]);
      context.api.logs.set(2, [log(3, 'b', 'u2')]);
      const lines: Line[] = [{ pid: 1 }, { pid: 2 }];
      await context.editor.fill(lines);
      context.api.calls.length = 0;
      return { ...context, lines };
    }

    it.each([
      {
        name: 'accepted posts: the old entries go after the post, and the ids are read afresh',
        awaited: true,
        arrange: () => undefined,
        requests: ['post 1 a u1', 'delete 1', 'delete 2', 'read 1', 'post 2 b u2', 'delete 3', 'read 2'],
        server: { 1: ['a'], 2: ['b'] },
      },
      {
        name: "awaited posts: a failed post keeps its line's old log and stops the later lines",
        awaited: true,
        arrange: (api: FakeLogApi) => api.failPost.add(1),
        requests: ['post 1 a u1'],
        server: { 1: ['a', 'old'], 2: ['b'] },
      },
      {
        name: 'awaited posts: a refused post keeps its old log and the save goes on',
        awaited: true,
        arrange: (api: FakeLogApi) => api.refusePost.add(1),
        requests: ['post 1 a u1', 'post 2 b u2', 'delete 3', 'read 2'],
        server: { 1: ['a', 'old'], 2: ['b'] },
      },
      {
        name: 'posts not awaited: a failed post does not hold back the next line',
        awaited: false,
        arrange: (api: FakeLogApi) => api.failPost.add(1),
        requests: ['post 1 a u1', 'post 2 b u2', 'delete 3', 'read 2'],
        server: { 1: ['a', 'old'], 2: ['b'] },
      },
    ])('$name', async ({ awaited, arrange, requests, server }) => {
      const { api, editor, lines } = await twoLines(awaited);
      arrange(api);
      await editor.replace(lines);
      expect([...api.calls].sort()).toEqual([...requests].sort());
      for (const [pid, marks] of Object.entries(server)) {
        expect(api.logs.get(Number(pid))!.map((entry) => entry.mark)).toEqual(marks);
      }
      // Every delete follows its own line's accepted post.
      for (const line of [1, 2]) {
        const post = api.calls.indexOf(`post ${line} ${line === 1 ? 'a u1' : 'b u2'}`);
        const firstDelete = api.calls.findIndex((call) => call === `delete ${line === 1 ? 1 : 3}`);
        if (firstDelete >= 0) expect(firstDelete).toBeGreaterThan(post);
      }
    });

    it.each([
      ['a text without pictures', { imageData: '', imgList: [] }, ['post 1 a ', 'delete 1', 'delete 2', 'read 1']],
      ['pictures without a text', { qalog: '' }, ['post 1  u1', 'delete 1', 'delete 2', 'read 1']],
      [
        'neither: the log is cleared, nothing posted',
        { qalog: '', imageData: '', imgList: [] },
        ['delete 1', 'delete 2', 'read 1'],
      ],
    ])('%s', async (_name, change, requests) => {
      const { api, editor, lines } = await twoLines(true);
      Object.assign(lines[0]!, change, { qalogEdited: true });
      await editor.replace([lines[0]!]);
      expect(api.calls).toEqual(requests);
      const onServer = api.logs.get(1)!;
      expect(onServer.map((entry) => [entry.mark, entry.picture])).toEqual(
        requests[0]!.startsWith('post') ? [[lines[0]!['qalog'], lines[0]!['imageData']]] : [],
      );
      expect(lines[0]).toMatchObject({ qaIdList: onServer.map((entry) => entry.id), qalogEdited: false });
    });

    it('posts a text of blanks, and sends nothing for a line with no log and no input', async () => {
      const { api, editor } = setUp();
      const lines: Line[] = [{ pid: 1, qalog: '  ', imgList: [], imageData: '', qaIdList: [] }, { pid: 2 }];
      editor.prepare(lines);
      await editor.replace(lines);
      expect(api.calls).toEqual([`post 1 ${'  '} `, 'read 1']);
    });

    it.each([true, false])(
      'a first log saved twice is one entry on the server (posts awaited: %s)',
      async (postsAwaited) => {
        const { api, editor } = setUp(postsAwaited);
        const line: Line = { pid: 1 };
        await editor.fill([line]);
        line['qalog'] = '首次记录';
        await editor.replace([line]);
        expect(line['qaIdList']).toEqual([100]);
        line['qalog'] = '首次记录，补充';
        await editor.replace([line]);
        expect(api.logs.get(1)!.map((entry) => [entry.id, entry.mark])).toEqual([[101, '首次记录，补充']]);
        expect(api.calls).toEqual([
          'read 1',
          'post 1 首次记录 ',
          'read 1',
          'post 1 首次记录，补充 ',
          'delete 100',
          'read 1',
        ]);
      },
    );

    it('a second save replaces the log again: one entry on the server, not two', async () => {
      const { api, editor, lines } = await twoLines(true);
      await editor.replace(lines);
      lines[0]!['qalog'] = 'a2';
      await editor.replace(lines);
      expect(api.logs.get(1)!.map((entry) => entry.mark)).toEqual(['a2']);
      expect(api.logs.get(2)!.map((entry) => entry.mark)).toEqual(['b']);
    });

    it('the mark of unsent edits stays on the phone', () => {
      const { editor } = setUp();
      const line: Line = { pid: 1, qalog: 'x', qalogEdited: true };
      expect(editor.withoutEditMark(line)).toEqual({ pid: 1, qalog: 'x' });
      expect(line['qalogEdited']).toBe(true);
    });

    it('ignores a press while a save runs, and takes one again once it is over, also after a failure', async () => {
      const { api, editor, lines } = await twoLines(true);
      api.holdPosts = true;
      api.failPost.add(1);
      const first = editor.replace(lines);
      await settle();
      expect(editor.isSaving).toBe(true);
      await editor.replace(lines);
      expect(api.calls).toEqual(['post 1 a u1']);
      api.release();
      await first;
      expect(editor.isSaving).toBe(false);
      api.holdPosts = false;
      api.failPost.clear();
      await editor.replace(lines);
      expect(api.calls.filter((call) => call.startsWith('post 1'))).toHaveLength(2);
    });
  });
});
