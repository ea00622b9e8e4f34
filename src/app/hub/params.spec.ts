/*
 * Checks how settings are read out of a parameter reply and how such a reply is asked for. The
 * first two groups hand literal replies straight to paramSetting and paramList, covering good
 * rows, missing types and failures. The last group goes through a hub with a recording transport:
 * a reply is registered for a script name, the hub method is awaited, and then the recorded body
 * and its decoded pairs are compared.
 */
import { paramList, paramSetting } from './params';
import { setupHub, FIXED_NOW } from './testing/hub-testing';

const TWO = [{ KVD_REPORT_MIN: [{ NAME: '35' }, { NAME: '50' }] }];

describe('reading a setting from parameter rows', () => {
  it.each([
    ['the first of two rows', TWO, 'KVD_REPORT_MIN', '20', '35'],
    [
      'a null NAME as empty text',
      [{ 'SALE POS RIGHTS': [{ NAME: null }] }],
      'SALE POS RIGHTS',
      'N',
      '',
    ],
    ['a numeric NAME as text', [{ KVD_REPORT_MIN: [{ NAME: 15 }] }], 'KVD_REPORT_MIN', '20', '15'],
    ['a type without rows', [{ 'SALE POS RIGHTS': [] }], 'SALE POS RIGHTS', 'N', 'N'],
    ['a reply without the type', [{ OTHER: [{ NAME: 'N' }] }], 'VIEW_ALL_ITEMS', 'Y', 'Y'],
    ['an empty list', [], 'KVD_REPORT_MIN', '20', '20'],
    ['the failure object', { STATUS: 'error', MESSAGE: 'No table' }, 'KVD_REPORT_MIN', '20', '20'],
    ['a type whose value is no list', [{ KVD_REPORT_MIN: 'x' }], 'KVD_REPORT_MIN', '20', '20'],
    ['null', null, 'SALE POS RIGHTS', 'N', 'N'],
  ])('%s', (_label, reply, type, fallback, expected) => {
    // Empty text and no answer differ here: a null NAME yields '' and keeps it, because only
    // undefined gives way to the fallback.
    expect(paramSetting(reply, type, fallback)).toBe(expected);
  });
});

describe('reading a list-valued parameter', () => {
  it.each([
    ['the rows in reply order', TWO, [{ NAME: '35' }, { NAME: '50' }]],
    ['no key: empty', [{}], []],
    ['failure: empty', { STATUS: 'error', MESSAGE: 'x' }, []],
    [
      'rows that are not objects are dropped',
      [{ KVD_REPORT_MIN: [null, 3, { NAME: 'A' }] }],
      [{ NAME: 'A' }],
    ],
  ])('%s', (_label, reply, rows) => {
    expect(paramList(reply, 'KVD_REPORT_MIN')).toEqual(rows);
  });
});

describe('parameter requests', () => {
  it('send a type with spaces as written, then the connection keys alone', async () => {
    const { user, transport } = setupHub();
    Object.assign(user, {
      connusr: 'u',
      connstr: 'c',
      connusrlen: '1',
      connstrlen: '1',
      timezone: 'Asia/Kolkata',
    });
    transport.reply('list_parameters.php', [{ 'TABLE NO': [{ NAME: 'T1' }] }]);
    const reply = await user.selectdata_parameter('execute', 'TABLE NO');
    // The raw text is checked because the decoded pairs below would look the same whether the
    // blank had travelled as %20 or as "+".
    expect(transport.last().body.startsWith('&mod=execute&type=TABLE%20NO&cnusr=')).toBe(true);
    // Comparing the whole list also proves that no company, yr or usr pair slips in.
    expect(transport.last().pairs).toEqual([
      ['mod', 'execute'],
      ['type', 'TABLE NO'],
      ['cnusr', 'u'],
      ['cnstr', 'c'],
      ['totallenc', '1'],
      ['totallenu', '1'],
      [String(FIXED_NOW.getTime()), ''],
      ['tz', 'Asia/Kolkata'],
    ]);
    expect(paramList(reply, 'TABLE NO')).toEqual([{ NAME: 'T1' }]);
  });

  it('a type list without entries is an empty list', async () => {
    const { user, transport } = setupHub();
    transport.reply('list_parameters.php', []);
    const reply = await user.list_parameter('list');
    expect(transport.last().pairs[0]).toEqual(['mod', 'list']);
    // A reply that is no list turns into null here and fails the comparison.
    expect(Array.isArray(reply) ? reply : null).toEqual([]);
  });
});
