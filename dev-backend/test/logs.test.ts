import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { journal, useSignedInBackend } from './support.ts';

const session = useSignedInBackend();

/** Enough of a JPEG for a server that only stores and serves it: the signature, then some bytes. */
const photo = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('照片 test photo bytes >>> ???', 'utf8'),
]);
const photoBase64 = photo.toString('base64');

interface LogKind {
  label: string;
  read: string;
  post: string;
  owner: Record<string, string>;
  remove: string;
}

// Each kind names an owner that already has entries in the seed.
const kinds: LogKind[] = [
  {
    label: 'QA log of a contract line',
    read: '/inventory/qa/mobile/qalog/512/49',
    post: '/inventory/qa/mobile/qalog',
    owner: { pId: '49', sscId: '512' },
    remove: '/inventory/qa/mobile/qalog/',
  },
  {
    label: 'QA log of a sample product',
    read: '/production/samples/mobile/qalog/1001',
    post: '/production/samples/mobile/qalog',
    owner: { sdpId: '1001' },
    remove: '/inventory/qa/mobile/qalog/',
  },
  {
    label: 'QC log of a contract line',
    read: '/inventory/qc/mobile/qclog/518/31',
    post: '/inventory/qc/mobile/qclog',
    owner: { pId: '31', sscId: '518' },
    remove: '/inventory/qc/mobile/qclog/',
  },
];

describe('replacing a log as the photo log editor does', () => {
  for (const kind of kinds) {
    test(`${kind.label}: old entries deleted, a kept link stays as it was, a Base64 photo becomes a served picture`, async () => {
      const before = await session.api.json('GET', kind.read);
      assert.equal(before.code, 0);
      assert.ok(before.data.length >= 1);
      const keptLink = (before.data[0].picture as string).split(',')[0]!;
      assert.match(keptLink, new RegExp(`^${session.backend.base}/files/`));

      const deletions = await Promise.all(
        before.data.map((log: { id: number }) => session.api.json('DELETE', kind.remove + log.id)),
      );
      assert.ok(deletions.every((answer) => answer.code === 0));
      const posted = await session.api.form(kind.post, {
        ...kind.owner,
        mark: '复检合格 & 已拍照',
        files: `${keptLink},${photoBase64}`,
      });
      assert.equal(posted.code, 0);

      const after = await session.api.json('GET', kind.read);
      assert.equal(after.data.length, 1);
      assert.equal(after.data[0].mark, '复检合格 & 已拍照');
      assert.equal(after.data[0].id, posted.data.id);
      const [link, stored] = (after.data[0].picture as string).split(',');
      assert.equal(link, keptLink);
      assert.match(stored!, new RegExp(`^${session.backend.base}/files/[0-9a-f-]+\\.jpg$`));

      const served = await fetch(stored!);
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), photo);
      assert.ok(
        !(await journal(session.backend.base)).some((entry) => entry.url.startsWith('/files/')),
        'picture loads stay out of the journal',
      );
    });
  }

  for (const kind of kinds) {
    test(`${kind.label}: a note without a photo and photos without a note are logs, stored and served as posted`, async () => {
      for (const half of [
        { mark: '复检：杯口无毛刺', files: '' },
        { mark: '', files: photoBase64 },
      ]) {
        const posted = await session.api.form(kind.post, { ...kind.owner, ...half });
        assert.equal(posted.code, 0);
        const entry = (await session.api.json('GET', kind.read)).data.find(
          (log: { id: number }) => log.id === posted.data.id,
        );
        assert.equal(entry.mark, half.mark);
        if (half.files === '') assert.equal(entry.picture, '');
        else assert.match(entry.picture, new RegExp(`^${session.backend.base}/files/[0-9a-f-]+\\.jpg$`));
      }
    });
  }

  test('a deleted id is not handed out again, and a second delete of it is refused', async () => {
    const first = await session.api.form('/inventory/qa/mobile/qalog', {
      pId: '31',
      sscId: '501',
      mark: 'first',
      files: photoBase64,
    });
    assert.equal((await session.api.json('DELETE', `/inventory/qa/mobile/qalog/${first.data.id}`)).code, 0);
    const second = await session.api.form('/inventory/qa/mobile/qalog', {
      pId: '31',
      sscId: '501',
      mark: 'second',
      files: photoBase64,
    });
    assert.notEqual(second.data.id, first.data.id);
    assert.deepEqual(await session.api.json('DELETE', `/inventory/qa/mobile/qalog/${first.data.id}`), {
      code: 1,
      msg: '日志不存在',
      data: null,
    });
    const marks = (await session.api.json('GET', '/inventory/qa/mobile/qalog/501/31')).data.map(
      (log: { mark: string }) => log.mark,
    );
    assert.ok(marks.includes('second'));
  });

  test('QA and QC deletes each reach only their own log', async () => {
    const qcId = (await session.api.json('GET', '/inventory/qc/mobile/qclog/518/31')).data[0].id;
    assert.equal((await session.api.json('DELETE', `/inventory/qa/mobile/qalog/${qcId}`)).code, 1);
    assert.equal((await session.api.json('DELETE', `/inventory/qc/mobile/qclog/${qcId}`)).code, 0);
  });
});

describe('log posts that are refused', () => {
  // One row a case, kept on one line so the columns read down.
  // prettier-ignore
  const refused: Array<[label: string, post: () => Promise<unknown>, msg: string]> = [
    ['a part that is neither a link nor Base64', () => session.api.form('/inventory/qa/mobile/qalog', { pId: '31', sscId: '501', mark: 'x', files: 'not a picture' }), '图片格式不正确'],
    ['Base64 that is no image', () => session.api.form('/inventory/qa/mobile/qalog', { pId: '31', sscId: '501', mark: 'x', files: Buffer.from('plain text').toString('base64') }), '图片格式不正确'],
    ['a contract line that does not exist', () => session.api.form('/inventory/qc/mobile/qclog', { pId: '99', sscId: '501', mark: 'x', files: photoBase64 }), '合同明细不存在'],
    ['a sample product that does not exist', () => session.api.form('/production/samples/mobile/qalog', { sdpId: '9', mark: 'x', files: photoBase64 }), '样品不存在'],
    ['a log form sent as JSON', () => session.api.json('POST', '/inventory/qa/mobile/qalog', { pId: 31, sscId: 501, mark: 'x', files: photoBase64 }), '请求参数不正确'],
  ];
  for (const [label, post, msg] of refused) {
    test(label, async () => {
      const before = (await session.api.json('GET', '/inventory/qa/mobile/qalog/501/31')).data;
      assert.deepEqual(await post(), { code: 1, msg, data: null });
      assert.deepEqual((await session.api.json('GET', '/inventory/qa/mobile/qalog/501/31')).data, before);
    });
  }
});
