import type { DistrictNode } from '../../src/api/types/base'

/**
 * The demo district tree. Ids follow one pattern so a flat id names one district at any
 * level: province p (1–9), its cities p·100 + c, the areas of city c p·1000 + (c−1)·10 + a.
 * The address form's starting region (1, 101, 1001) is Beijing's 东城区.
 */

type Plan = [province: string, cities: [city: string, areas: string[]][]]

const PLAN: Plan[] = [
  ['北京市', [['北京市', ['东城区', '朝阳区', '海淀区', '西城区', '丰台区', '通州区']]]],
  ['上海市', [['上海市', ['黄浦区', '浦东新区', '徐汇区', '静安区', '长宁区']]]],
  [
    '浙江省',
    [
      ['杭州市', ['西湖区', '余杭区', '上城区', '拱墅区', '滨江区']],
      ['宁波市', ['鄞州区', '海曙区', '江北区']],
      ['温州市', ['鹿城区', '瓯海区', '龙湾区']],
    ],
  ],
  [
    '广东省',
    [
      ['广州市', ['天河区', '越秀区', '海珠区', '番禺区']],
      ['深圳市', ['南山区', '福田区', '罗湖区', '宝安区', '龙岗区']],
      ['佛山市', ['禅城区', '南海区', '顺德区']],
    ],
  ],
  [
    '江苏省',
    [
      ['南京市', ['玄武区', '秦淮区', '鼓楼区', '建邺区']],
      ['苏州市', ['姑苏区', '吴中区', '虎丘区', '相城区']],
    ],
  ],
  [
    '四川省',
    [
      ['成都市', ['锦江区', '青羊区', '武侯区', '成华区', '金牛区']],
      ['绵阳市', ['涪城区', '游仙区']],
    ],
  ],
  [
    '湖北省',
    [
      ['武汉市', ['江岸区', '武昌区', '洪山区', '汉阳区']],
      ['宜昌市', ['西陵区', '伍家岗区']],
    ],
  ],
  [
    '山东省',
    [
      ['济南市', ['历下区', '市中区', '槐荫区']],
      ['青岛市', ['市南区', '市北区', '崂山区', '黄岛区']],
    ],
  ],
  [
    '福建省',
    [
      ['福州市', ['鼓楼区', '台江区', '仓山区']],
      ['厦门市', ['思明区', '湖里区', '集美区']],
    ],
  ],
]

export const DISTRICT_TREE: DistrictNode[] = PLAN.map(([province, cities], pi) => {
  const p = pi + 1
  return {
    id: p,
    name: province,
    _child: cities.map(([city, areas], ci) => ({
      id: p * 100 + ci + 1,
      name: city,
      _child: areas.map((area, ai) => ({ id: p * 1000 + ci * 10 + ai + 1, name: area })),
    })),
  }
})

const NAMES = new Map<number, string>()
for (const p of DISTRICT_TREE) {
  NAMES.set(Number(p.id), p.name)
  for (const c of p._child ?? []) {
    NAMES.set(Number(c.id), c.name)
    for (const a of c._child ?? []) NAMES.set(Number(a.id), a.name)
  }
}

/** The name of a district of any level; "" for an id the tree does not hold. */
export const districtName = (id: unknown): string => NAMES.get(Number(id)) ?? ''

/** Whether the three ids name an area of a city of a province, in that order. */
export function isRegion(provinceId: unknown, cityId: unknown, areaId: unknown): boolean {
  const p = DISTRICT_TREE.find((n) => Number(n.id) === Number(provinceId))
  const c = p?._child?.find((n) => Number(n.id) === Number(cityId))
  return !!c?._child?.some((n) => Number(n.id) === Number(areaId))
}
