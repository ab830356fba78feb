// The base seed's catalogues: cities, languages, abroad destinations, areas, cars and their models, cost items.
import type { AreaSeedContext } from './context';

/**
 * Of the context only `pic` is used, so the catalogues are the same for any clock. Each call
 * builds new arrays, and a change made to one seed's rows does not reach another's.
 */
export function baseCatalogue({ pic }: AreaSeedContext) {
  // `areaCode` is a number here, while a user's `cityId` holds the same code as a string
  // ('500100'), so comparing the two needs a conversion. The code also decides the parent row in
  // `areas` below, through its first two digits.
  const cities = [
    { areaCode: 500100, name: '重庆', province: '重庆市', latitude: 29.5630, longitude: 106.5516 },
    { areaCode: 430100, name: '长沙', province: '湖南省', latitude: 28.2282, longitude: 112.9388 },
    { areaCode: 110100, name: '北京', province: '北京市', latitude: 39.9042, longitude: 116.4074 },
    { areaCode: 310100, name: '上海', province: '上海市', latitude: 31.2304, longitude: 121.4737 },
    { areaCode: 510100, name: '成都', province: '四川省', latitude: 30.5728, longitude: 104.0668 },
    { areaCode: 440100, name: '广州', province: '广东省', latitude: 23.1291, longitude: 113.2644 },
    { areaCode: 440300, name: '深圳', province: '广东省', latitude: 22.5431, longitude: 114.0579 },
    { areaCode: 330100, name: '杭州', province: '浙江省', latitude: 30.2741, longitude: 120.1551 },
    { areaCode: 610100, name: '西安', province: '陕西省', latitude: 34.3416, longitude: 108.9398 },
    { areaCode: 530100, name: '昆明', province: '云南省', latitude: 25.0389, longitude: 102.7183 },
    { areaCode: 430800, name: '张家界', province: '湖南省', latitude: 29.1170, longitude: 110.4792 },
    { areaCode: 450300, name: '桂林', province: '广西壮族自治区', latitude: 25.2740, longitude: 110.2900 },
    { areaCode: 350200, name: '厦门', province: '福建省', latitude: 24.4798, longitude: 118.0894 },
    { areaCode: 460200, name: '三亚', province: '海南省', latitude: 18.2528, longitude: 109.5119 },
  ];

  // Guides refer to these ids in `languageIds`: user 1003 with [1, 2] speaks 英语 and 日语.
  const languages = [
    { languageId: 1, name: '英语' },
    { languageId: 2, name: '日语' },
    { languageId: 3, name: '韩语' },
    { languageId: 4, name: '法语' },
    { languageId: 5, name: '德语' },
    { languageId: 6, name: '俄语' },
    { languageId: 7, name: '泰语' },
    { languageId: 8, name: '西班牙语' },
  ];

  // Wraps bare names in the row shape of the lowest level: cityList('伦敦') gives [{ city: '伦敦' }].
  const cityList = (...names: string[]) => names.map((city) => ({ city }));
  // Three levels: continent, country, city. `list` may be absent on either upper level, as for 加拿大
  // and 南极洲, so a reader has to allow for a continent without countries and a country without
  // cities.
  const abroad = [
    {
      continent: '亚洲',
      list: [
        { country: '日本', list: cityList('东京', '大阪', '京都') },
        { country: '泰国', list: cityList('曼谷', '清迈', '普吉岛') },
        { country: '韩国', list: cityList('首尔', '釜山') },
      ],
    },
    {
      continent: '欧洲',
      list: [
        { country: '法国', list: cityList('巴黎', '尼斯') },
        { country: '英国', list: cityList('伦敦') },
        { country: '意大利', list: cityList('罗马', '米兰') },
      ],
    },
    { continent: '北美洲', list: [{ country: '美国', list: cityList('纽约', '洛杉矶') }, { country: '加拿大' }] },
    {
      continent: '大洋洲',
      list: [
        { country: '澳大利亚', list: cityList('悉尼', '墨尔本') },
        { country: '新西兰', list: cityList('奥克兰') },
      ],
    },
    { continent: '南极洲' },
  ];

  // Provinces are level 1 with parent 0, and the cities are derived from the list above as level
  // 2. The parent id keeps the first two digits of the code: 430800 / 10000 is 43.08, floored to
  // 43, times 10000 is 430000, the row of 湖南省. 重庆市 appears on both levels under different ids,
  // 500000 and 500100, so a lookup by name alone is ambiguous.
  const areas = [
    { areaId: 500000, name: '重庆市', levelType: 1, parentId: 0 },
    { areaId: 430000, name: '湖南省', levelType: 1, parentId: 0 },
    { areaId: 510000, name: '四川省', levelType: 1, parentId: 0 },
    { areaId: 110000, name: '北京市', levelType: 1, parentId: 0 },
    { areaId: 440000, name: '广东省', levelType: 1, parentId: 0 },
    ...cities.map((c) => ({ areaId: c.areaCode, name: `${c.name}市`, levelType: 2, parentId: Math.floor(c.areaCode / 10000) * 10000 })),
  ];

  // `userId` must be one of the drivers in buildSeed; 1002 owns two cars, so a driver's car is not
  // unique. `carBrandId` and `carModelId` hold the same number, which is the `carBrandId` of the
  // matching row in `carModels`. Brand and model names are repeated on the car and have to be kept
  // in step with that row by hand.
  const cars = [
    {
      carId: 3001, userId: 1002, carBrandId: 101, carModelId: 101, carBrandName: '丰田', carModelName: '考斯特', seatQty: 19,
      licenseNo: '渝A12345', colour: '白色', natureOfUsage: 1,
      carPhoto: [{ savePath: pic('car-coaster'), fileId: 91 }, { savePath: pic('car-coaster-2'), fileId: 92 }],
    },
    {
      carId: 3002, userId: 1002, carBrandId: 201, carModelId: 201, carBrandName: '别克', carModelName: 'GL8', seatQty: 7,
      licenseNo: '渝B66666', colour: '黑色', natureOfUsage: 2, carPhoto: [{ savePath: pic('car-gl8'), fileId: 93 }],
    },
    {
      carId: 3003, userId: 1008, carBrandId: 301, carModelId: 301, carBrandName: '宇通', carModelName: 'ZK6', seatQty: 35,
      licenseNo: '湘A88888', colour: '白色', natureOfUsage: 1, carPhoto: [{ savePath: pic('car-yutong'), fileId: 94 }],
    },
    {
      carId: 3004, userId: 1007, carBrandId: 401, carModelId: 401, carBrandName: '大众', carModelName: '帕萨特', seatQty: 5,
      licenseNo: '渝C11111', colour: '银色', natureOfUsage: 2, carPhoto: [{ savePath: pic('car-passat'), fileId: 95 }],
    },
  ];

  // Despite its name, `carBrandId` identifies a model and not a brand: 丰田 has 101, 102 and 103.
  // Rows of one brand are tied together by the `brand` text alone, so its spelling must not vary.
  // `name` is `brand` followed by `code`.
  const carModels = [
    { carBrandId: 101, brand: '丰田', code: '考斯特', name: '丰田考斯特' },
    { carBrandId: 102, brand: '丰田', code: '埃尔法', name: '丰田埃尔法' },
    { carBrandId: 103, brand: '丰田', code: '海狮', name: '丰田海狮' },
    { carBrandId: 201, brand: '别克', code: 'GL8', name: '别克GL8' },
    { carBrandId: 301, brand: '宇通', code: 'ZK6', name: '宇通ZK6' },
    { carBrandId: 302, brand: '宇通', code: 'ZK6122', name: '宇通ZK6122' },
    { carBrandId: 401, brand: '大众', code: '帕萨特', name: '大众帕萨特' },
    { carBrandId: 402, brand: '大众', code: '途安', name: '大众途安' },
    { carBrandId: 501, brand: '金龙', code: 'XMQ6', name: '金龙XMQ6' },
  ];

  const costs = [
    { costId: 1, name: '门票', state: 0 },
    { costId: 2, name: '餐饮', state: 0 },
    { costId: 3, name: '住宿', state: 0 },
    { costId: 4, name: '交通', state: 0 },
    { costId: 5, name: '导游服务', state: 0 },
    { costId: 6, name: '保险', state: 0 },
  ];
  // buildSeed picks these tables out by name and puts them into its Db under the same names, so a
  // renamed key has to change there too.
  return { cities, languages, abroad, areas, cars, carModels, costs };
}
