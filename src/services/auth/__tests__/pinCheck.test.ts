import { secureStore, type SecureItem, type SecureStore } from '../../../platform/secureStore';
import { fakeFacility } from '../../../platform/testing';
import { checkPin, endWrongEntries, type PinCheck } from '../pinCheck';
import { removeStoredPin, savePin } from '../storedPin';

const MEMBER = 'member-sub';
const PIN = '2468';
const WRONG = '1357';

/** The secure store with the count's reads or writes failing, or its writes dropped while they report success. */
function countItemThat(fault: 'failsReads' | 'failsWrites' | 'dropsWrites'): void {
  const real = secureStore();
  const count = (name: SecureItem) => name === 'PIN_FAILURES';
  const store: SecureStore = {
    getItem: (name) => (fault === 'failsReads' && count(name) ? Promise.reject(new Error('locked')) : real.getItem(name)),
    setItem: (name, value) => {
      if (!count(name)) return real.setItem(name, value);
      if (fault === 'failsWrites') return Promise.reject(new Error('locked'));
      return fault === 'dropsWrites' ? Promise.resolve() : real.setItem(name, value);
    },
    removeItem: (name) => real.removeItem(name),
  };
  fakeFacility(secureStore, store);
}

interface Row {
  /** What is stored before the entry, and how the store behaves. */
  arrange: () => Promise<void> | void;
  /** The entries typed one after the other; the last one's answer is checked. */
  entries: string[];
  owner?: string;
  answer: PinCheck;
  /** The count stored after the entries (null: none). */
  storedCount: string | null;
}

const storeCount = (count: string) => () => secureStore().setItem('PIN_FAILURES', count);

const rows: [string, Row][] = [
  ['the right PIN', { arrange: () => undefined, entries: [PIN], answer: { kind: 'right' }, storedCount: '0' }],
  ['the right PIN after four wrong ones', { arrange: storeCount('4'), entries: [PIN], answer: { kind: 'right' }, storedCount: '0' }],
  ['a first wrong PIN', { arrange: () => undefined, entries: [WRONG], answer: { kind: 'wrong', count: 1 }, storedCount: '1' }],
  ['a fourth wrong PIN', { arrange: storeCount('3'), entries: [WRONG], answer: { kind: 'wrong', count: 4 }, storedCount: '4' }],
  ['a fifth wrong PIN', { arrange: storeCount('4'), entries: [WRONG], answer: { kind: 'exhausted' }, storedCount: '4' }],
  [
    'a wrong PIN over a count that is not a number',
    { arrange: storeCount('x'), entries: [WRONG], answer: { kind: 'wrong', count: 1 }, storedCount: '1' },
  ],
  [
    'a wrong PIN after the right one ended a run',
    { arrange: storeCount('3'), entries: [WRONG, PIN, WRONG], answer: { kind: 'wrong', count: 1 }, storedCount: '1' },
  ],
  [
    'the PIN of another member',
    { arrange: () => undefined, owner: 'someone-else', entries: [PIN], answer: { kind: 'noPin' }, storedCount: '0' },
  ],
  ['no signed-in member', { arrange: () => undefined, owner: '', entries: [PIN], answer: { kind: 'noPin' }, storedCount: '0' }],
  ['no stored PIN', { arrange: () => removeStoredPin(), entries: [PIN], answer: { kind: 'noPin' }, storedCount: null }],
  [
    'a stored PIN that is not four digits',
    { arrange: () => secureStore().setItem('PIN_CODE', '12345'), entries: ['1234'], answer: { kind: 'noPin' }, storedCount: '0' },
  ],
  [
    'a wrong PIN when the count cannot be read',
    { arrange: () => countItemThat('failsReads'), entries: [WRONG], answer: { kind: 'exhausted' }, storedCount: '0' },
  ],
  [
    'a wrong PIN when the count cannot be stored',
    { arrange: () => countItemThat('failsWrites'), entries: [WRONG], answer: { kind: 'exhausted' }, storedCount: '0' },
  ],
  [
    // Five wrong entries end the run even when the store loses every count it is given.
    'a fifth wrong PIN on a store that drops the count',
    {
      arrange: () => countItemThat('dropsWrites'),
      entries: [WRONG, WRONG, WRONG, WRONG, WRONG],
      answer: { kind: 'exhausted' },
      storedCount: '0',
    },
  ],
];

beforeEach(async () => {
  // The failing stores are logged as warnings.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await removeStoredPin();
  await savePin({ pin: PIN, biometry: false, owner: MEMBER });
});

afterEach(() => jest.restoreAllMocks());

describe('checkPin', () => {
  it.each(rows)('%s', async (_label, { arrange, entries, owner = MEMBER, answer, storedCount }) => {
    const real = secureStore();
    await arrange();
    let last: PinCheck | undefined;
    for (const entry of entries) last = await checkPin(owner, entry);
    expect(last).toEqual(answer);
    expect(await real.getItem('PIN_FAILURES')).toBe(storedCount);
  });

  it('shares one count among the screens that ask, across a restart, until the biometric prompt ends it', async () => {
    await checkPin(MEMBER, WRONG);
    await checkPin(MEMBER, WRONG);
    // Another screen, or the app started again, carries on from the stored count.
    await expect(checkPin(MEMBER, WRONG)).resolves.toEqual({ kind: 'wrong', count: 3 });
    await endWrongEntries();
    await expect(checkPin(MEMBER, WRONG)).resolves.toEqual({ kind: 'wrong', count: 1 });
  });
});
