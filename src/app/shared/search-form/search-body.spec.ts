import { SearchBody } from '../../../providers/query';
import { epochMillisOf, searchBodyOf, SearchInputs } from './search-body';

const none: SearchInputs = {
  dateField: 'sdCreateDate',
  numberField: 'sdDocument.keyword',
  number: '',
  after: '',
  before: '',
  personField: 'sdMan.keyword',
  person: '',
};

// Picker values carry no offset: they are the phone's local time, whatever its zone.
const start = '2026-11-03T09:30:00';
const end = '2026-11-20T18:05:00';

describe('searchBodyOf', () => {
  it.each<[string, Partial<SearchInputs>, SearchBody['query']['bool']['must']]>([
    ['no input: no criteria', {}, []],
    [
      'a number typed in lower case is sent upper-cased',
      { number: 'yp2611' },
      [{ prefix: { 'sdDocument.keyword': 'YP2611' } }],
    ],
    ['a person keeps the case and blanks typed', { person: ' lily Wu' }, [{ prefix: { 'sdMan.keyword': ' lily Wu' } }]],
    [
      'a start date alone is a range with gt alone',
      { after: start },
      [{ range: { sdCreateDate: { gt: epochMillisOf(start) } } }],
    ],
    [
      'an end date alone is a range with lt alone',
      { before: end },
      [{ range: { sdCreateDate: { lt: epochMillisOf(end) } } }],
    ],
    [
      'a start after the end is sent as it is',
      { after: end, before: start },
      [{ range: { sdCreateDate: { gt: epochMillisOf(end), lt: epochMillisOf(start) } } }],
    ],
    [
      'every input: number, then the range, then the person',
      { number: 'ab12', after: start, before: end, person: '质检员小王' },
      [
        { prefix: { 'sdDocument.keyword': 'AB12' } },
        { range: { sdCreateDate: { gt: epochMillisOf(start), lt: epochMillisOf(end) } } },
        { prefix: { 'sdMan.keyword': '质检员小王' } },
      ],
    ],
  ])('%s', (_case, inputs, must) => {
    const body = searchBodyOf({ ...none, ...inputs });
    // Compared as sent, so the order of the members counts too.
    expect(JSON.stringify(body.query.bool.must)).toBe(JSON.stringify(must));
  });

  it('asks for the first ten rows, newest first, with nothing else set', () => {
    expect(JSON.stringify(searchBodyOf(none))).toBe(
      JSON.stringify({
        query: { bool: { must: [], must_not: [], should: [] } },
        from: 0,
        size: 10,
        sort: [{ sdCreateDate: { order: 'desc' } }],
        aggs: {},
      }),
    );
  });

  it('takes a picked date at its instant, not at the start or end of its day', () => {
    const picked = new Date(2026, 10, 3, 9, 30);
    expect(epochMillisOf(start)).toBe(picked.getTime());
    expect(new Date(epochMillisOf(start)).getHours()).toBe(9);
  });
});
