import { buildCityData } from './cityPicker';
import { labelOf, resolvePicks } from './WheelPickerSheet';

describe('buildCityData', () => {
  const data = buildCityData();

  it('keeps the data set order, with each municipality as its own city', () => {
    const provinces = data.map(labelOf);
    expect(provinces.slice(0, 3)).toEqual(['北京', '天津', '河北省']);
    expect(provinces).toEqual(expect.arrayContaining(['上海', '重庆', '浙江省']));
    expect(resolvePicks(data, 2, ['北京', '北京']).picked).toEqual(['北京', '北京']);
    expect(resolvePicks(data, 2, ['重庆', '']).wheels[1]).toEqual(['重庆']);
  });

  it('lists a province with its cities in order', () => {
    const { wheels, picked } = resolvePicks(data, 2, ['浙江省', '杭州市']);
    expect(picked).toEqual(['浙江省', '杭州市']);
    expect(wheels[1].slice(0, 2)).toEqual(['杭州市', '宁波市']);
  });

  it('builds from any province and city lists of the same shape', () => {
    const small = buildCityData(
      [
        { code: '11', name: '北京市' },
        { code: '33', name: '浙江省' },
        { code: '99', name: '空省' },
      ],
      [
        { code: '1101', name: '市辖区', provinceCode: '11' },
        { code: '3301', name: '杭州市', provinceCode: '33' },
        { code: '3302', name: '宁波市', provinceCode: '33' },
      ],
    );
    expect(small).toEqual([{ 北京: ['北京'] }, { 浙江省: ['杭州市', '宁波市'] }, { 空省: [] }]);
  });
});
