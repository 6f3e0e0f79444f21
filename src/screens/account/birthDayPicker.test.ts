import { buildBirthDayData } from './birthDayPicker';
import { labelOf, resolvePicks, type CascadeEntry } from './WheelPickerSheet';

const TODAY = new Date(2024, 4, 16); // 16 May 2024

function wheels(data: CascadeEntry[], year: string, month: string) {
  return resolvePicks(data, 3, [year, month, '']).wheels;
}

describe('buildBirthDayData', () => {
  const data = buildBirthDayData(TODAY);

  it('runs from 1970年 to this year, without leading zeros', () => {
    const years = data.map(labelOf);
    expect(years[0]).toBe('1970年');
    expect(years[years.length - 1]).toBe('2024年');
    expect(years).toHaveLength(2024 - 1970 + 1);
    const [, months, days] = wheels(data, '2016年', '3月');
    expect(months.slice(0, 3)).toEqual(['1月', '2月', '3月']);
    expect(days.slice(0, 9)).toEqual(['1日', '2日', '3日', '4日', '5日', '6日', '7日', '8日', '9日']);
  });

  it.each([
    ['2000年', 29],
    ['2004年', 29],
    ['2024年', 29],
    ['2001年', 28],
    ['1970年', 28],
  ])('February of %s has %p days', (year, count) => {
    const days = wheels(data, year, '2月')[2];
    expect(days).toHaveLength(count);
    expect(days[days.length - 1]).toBe(count + '日');
  });

  it.each([
    ['1月', 31],
    ['4月', 30],
    ['8月', 31],
    ['11月', 30],
    ['12月', 31],
  ])('%s of an earlier year has %p days', (month, count) => {
    expect(wheels(data, '2015年', month)[2]).toHaveLength(count);
  });

  it('this year ends at this month, and this month at today', () => {
    const [, months, days] = wheels(data, '2024年', '5月');
    expect(months[months.length - 1]).toBe('5月');
    expect(days[days.length - 1]).toBe('16日');
    // Earlier months of this year are whole.
    expect(wheels(data, '2024年', '4月')[2]).toHaveLength(30);
  });

  it('on 1 January this year offers one month with one day', () => {
    const [, months, days] = wheels(buildBirthDayData(new Date(2025, 0, 1)), '2025年', '1月');
    expect(months).toEqual(['1月']);
    expect(days).toEqual(['1日']);
  });
});
