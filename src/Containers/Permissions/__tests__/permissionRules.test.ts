import type { RootState } from '../../../state';
import { permissionEntries } from '../PermissionsMenu';
import { adultsOf, applyPurposes, eedTicked, latestBeginDate, purposesOf, type MemberPermission } from '../permissionRules';

const MARKETING = 'fdc1c5b6-a658-4e21-ae87-01c78ac1bfcb';
const POINTS = { app: 'point-app', appLabel: 'mySanovel', programme: 'point-plus', programmeLabel: 'Sanovel+' };
const BOXES = [{ box: 'checkboxMarketing' as const, purposeId: MARKETING }];
const purpose = (Status: string, ConsentDate: string, point = 'point-app', Version = 1) => ({
  Id: MARKETING,
  Status,
  Version,
  ConsentDate,
  lastTransactionCollectionPointId: point,
});

describe('the consent boxes', () => {
  it.each([
    [
      'a purpose listed twice, first withdrawn, then active',
      [purpose('WITHDRAWN', '2024-01-02T10:00:00Z'), purpose('ACTIVE', '2024-03-05T10:00:00Z')],
      { ticked: true, date: '05.03.2024', place: 'mySanovel' },
    ],
    [
      'an active purpose of any version',
      [purpose('ACTIVE', '2024-03-05T10:00:00Z', 'point-app', 7)],
      { ticked: true, date: '05.03.2024', place: 'mySanovel' },
    ],
    [
      "a consent given through the programme's point",
      [purpose('ACTIVE', '2024-03-05T10:00:00Z', 'point-plus')],
      { ticked: true, date: '05.03.2024', place: 'Sanovel+' },
    ],
    [
      'a consent given elsewhere',
      [purpose('ACTIVE', '2024-03-05T10:00:00Z', 'point-web')],
      { ticked: true, date: '05.03.2024', place: '' },
    ],
    ['a withdrawn purpose', [purpose('WITHDRAWN', '2024-03-05T10:00:00Z')], { ticked: false, date: '', place: '' }],
  ])('%s', (_case, purposes, state) => {
    expect(applyPurposes(purposes, BOXES, POINTS)).toEqual({ checkboxMarketing: state });
  });

  it('never ticks a box whose purpose id is not set', () => {
    const boxes = [{ box: 'checkboxMedicOnline' as const, purposeId: undefined }];
    expect(applyPurposes([{ Id: undefined as never, Status: 'ACTIVE' }], boxes, POINTS).checkboxMedicOnline?.ticked).toBe(false);
  });

  it('reads the purposes of the first element of the content, and nothing from an empty content', () => {
    expect(purposesOf({ content: [{ Purposes: [purpose('ACTIVE', '2024-01-01')] }, { Purposes: [] }] })).toHaveLength(1);
    expect(purposesOf({ content: [] })).toBeUndefined();
  });
});

describe('the insurance permissions', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2027-05-15T12:00:00') });
  });
  afterEach(() => jest.useRealTimers());

  const member = (memId: string, dob: string | null, authorized = false, beginDate: string | null = null): MemberPermission => ({
    memId,
    name: memId,
    dob,
    authorized,
    beginDate,
  });

  it('keeps the adults in order, one turning 18 today among them, and leaves out minors and members without a birth date', () => {
    const list = [
      member('A', '1980-01-01'),
      member('B', '2009-05-16'),
      member('C', '2009-05-15'),
      member('D', null),
      member('E', '1990-07-07'),
    ];
    expect(adultsOf(list).map((adult) => adult.memId)).toEqual(['A', 'C', 'E']);
  });

  it.each([
    ['the latest of two authorised adults', [member('A', '', true, '2023-01-10'), member('B', '', true, '2024-06-05')], '05.06.2024'],
    [
      'an adult no longer authorised does not count',
      [member('A', '', true, '2023-01-10'), member('B', '', false, '2024-06-05')],
      '10.01.2023',
    ],
    ['an authorisation without a date is not shown as today', [member('A', '', true, null)], ''],
    ['nobody authorised', [member('A', '', false, '2024-06-05')], ''],
  ])('the authorisation line shows %s', (_case, adults, date) => {
    expect(
      latestBeginDate(
        adults,
        adults.map((adult) => adult.authorized),
      ),
    ).toBe(date);
  });

  it.each([
    ['"0" ticks', ['0'], false, true],
    ['"2" unticks', ['2'], true, false],
    ['"1" leaves it unticked when the screen has just opened', ['1'], false, false],
    ['an empty list leaves it as it was', [], true, true],
  ])('the digital-communications box: %s', (_case, properties, before, after) => {
    expect(eedTicked({ properties }, before)).toBe(after);
  });

  it('takes an answer without properties as a failed read', () => {
    expect(() => eedTicked({}, true)).toThrow();
  });
});

describe('the permissions menu', () => {
  const state = (permissions: boolean | undefined, selectedBu: string) =>
    ({
      functionalitiesMap: { value: permissions === undefined ? {} : { permissoes: permissions } },
      selectedBu: { value: selectedBu },
    }) as unknown as RootState;
  it.each([
    ['the functionality is off', state(false, 'SNV'), []],
    ['the functionality is missing', state(undefined, 'SNV'), []],
    ['the account has no insurance', state(true, 'NOTCLIENT'), ['Sanovel']],
    ['any other BU', state(true, 'MDL'), ['Sanovel', 'MyInsurance']],
  ])('lists, when %s, %j', (_case, given, routes) => {
    expect(permissionEntries(given).map((entry) => entry.route)).toEqual(routes);
  });
});
