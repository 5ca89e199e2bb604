import {
  readDayPeriods,
  readList,
  readOneZeroSwitch,
  readPurposeId,
  readTrueFalseSwitch,
  readVersion,
  readWholeNumber,
} from '../textSettings';

describe('switches compare exactly', () => {
  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['0', false],
    [' 1', false],
    ['01', false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('"1"/"0" switch %j is on: %s', (text, on) => {
    expect(readOneZeroSwitch(text)).toBe(on);
  });

  it.each<[string | undefined, boolean]>([
    ['0', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('"1"/"0" switch read by "0": %j is on: %s', (text, on) => {
    expect(readOneZeroSwitch(text, '0')).toBe(on);
  });

  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['true ', false],
    ['false', false],
    [undefined, false],
  ])('"true"/"false" switch %j is on: %s', (text, on) => {
    expect(readTrueFalseSwitch(text)).toBe(on);
  });

  it('reads a "true"/"false" switch by "false" when told', () => {
    expect(readTrueFalseSwitch('false', 'false')).toBe(true);
    expect(readTrueFalseSwitch('False', 'false')).toBe(false);
  });
});

describe('readWholeNumber', () => {
  it.each<[string | undefined, number | undefined]>([
    ['365', 365],
    ['  60', 60],
    ['+15', 15],
    ['-3', -3],
    ['-0', 0],
    ['15 minutos', 15],
    ['2.5', 2],
    ['0x10', 0],
    ['abc', undefined],
    ['', undefined],
    [' ', undefined],
    ['- 3', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });

  it('gives the fallback for a text that does not begin with a number', () => {
    expect(readWholeNumber('muitos', 3)).toBe(3);
    expect(readWholeNumber(undefined, 20)).toBe(20);
    expect(readWholeNumber('4', 20)).toBe(4);
  });

  it('makes every comparison false without a number', () => {
    const limit = readWholeNumber('sem limite');
    expect(limit).toBeUndefined();
    expect(limit !== undefined && 3 >= limit).toBe(false);
  });
});

describe('readVersion', () => {
  it.each<[string | undefined, string | undefined]>([
    ['2.0.2', '2.0.2'],
    [' 2.0.2 ', '2.0.2'],
    ['10', '10'],
    ['2.0.', undefined],
    ['v2.0.2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, version) => {
    expect(readVersion(text)).toBe(version);
  });
});

describe('readPurposeId', () => {
  it.each<[string | undefined, string | undefined]>([
    ['11de2aaf-5d13-419b-8b99-2d9121e3fb58', '11de2aaf-5d13-419b-8b99-2d9121e3fb58'],
    ['11DE2AAF-5D13-419B-8B99-2D9121E3FB58', '11DE2AAF-5D13-419B-8B99-2D9121E3FB58'],
    ['', undefined],
    ['11de2aaf5d13419b8b992d9121e3fb58', undefined],
    [' 11de2aaf-5d13-419b-8b99-2d9121e3fb58', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, id) => {
    expect(readPurposeId(text)).toBe(id);
  });
});

describe('lists', () => {
  it.each<[string | undefined, string[]]>([
    ['Urgência,Pediatria,Clínica Geral', ['Urgência', 'Pediatria', 'Clínica Geral']],
    ['Covid', ['Covid']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('%j reads as %j', (text, items) => {
    expect(readList(text)).toEqual(items);
  });

  it('reads the day periods, with the first one ending at 05:50', () => {
    const periods = readDayPeriods('Madrugada/00:00-05:50,Manhã/06:00-12:59,Tarde/13:00-19:59,Noite/20:00-23:59');
    expect(periods.map(({ label, start, end }) => [label, start, end])).toEqual([
      ['Madrugada', '00:00', '05:50'],
      ['Manhã', '06:00', '12:59'],
      ['Tarde', '13:00', '19:59'],
      ['Noite', '20:00', '23:59'],
    ]);
    expect(periods[0]).toMatchObject({ startMinutes: 0, endMinutes: 350 });
    expect(periods[3]).toMatchObject({ startMinutes: 1200, endMinutes: 1439 });
  });

  it('leaves out day periods that do not read as such', () => {
    expect(readDayPeriods('Manhã/6:00-12:59,Tarde/13:00-19:59,Noite,Fim/24:00-24:30').map(({ label }) => label)).toEqual(['Tarde']);
  });
});
