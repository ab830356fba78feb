// The map POI search stand-in: a fixed set of places in the shape of the map service's points
// of interest, answered by keyword and city. The app's location stand-in calls it; it is not part
// of the API root.
//
//   GET /stand-in/poi?keyword=洪崖洞&city=重庆&category=110000&page=1&pageSize=20  ->  {total, pois: [...]}
//
// As with the map service, `snippet` is the street address alone (the screens put province, city and
// district in front of it), and when the search is not limited to the city, the city only puts its
// own places first. The categories known here are 110000 (scenic places) and 150104 (airports).
import type { FastifyInstance } from 'fastify';
import { Real, stringifyJson, type JsonMap } from '../../src/utils/json';
import type { BackendState } from './state';

/**
 * One place as a flat row. `poiMap` nests it into the shape that is sent, so a new field has to be
 * added in both.
 */
interface Poi {
  poiId: string;
  title: string;
  snippet: string;
  cityName: string;
  adName: string;
  provinceName: string;
  /**
   * Categories from broad to narrow, joined by semicolons. The category filters test this text,
   * and the keyword search looks in it too.
   */
  typeDes: string;
  latitude: number;
  longitude: number;
  /**
   * A slug of the seed pictures, turned into a URL only when the reply is built; null gives an
   * empty photo list.
   */
  photo: string | null;
  opentime: string;
  rating: string;
  cost: string;
}

/**
 * The order matters: within the same city rank, results come out in the order of this list.
 */
const POIS: Poi[] = [
  { poiId: 'B0FFF0HYD1', title: '洪崖洞', snippet: '嘉陵江滨江路88号', cityName: '重庆市', adName: '渝中区', provinceName: '重庆市', typeDes: '风景名胜;风景名胜;国家级景点', latitude: 29.5634, longitude: 106.5794, photo: 'spot-hyd', opentime: '11:00-23:00', rating: '4.7', cost: '' },
  { poiId: 'B0FFF0WL01', title: '武隆天生三桥', snippet: '仙女山镇', cityName: '重庆市', adName: '武隆区', provinceName: '重庆市', typeDes: '风景名胜;风景名胜;世界遗产', latitude: 29.4356, longitude: 107.799, photo: 'spot-wl', opentime: '08:30-16:30', rating: '4.8', cost: '125' },
  { poiId: 'B0FFF0XNS1', title: '仙女山国家森林公园', snippet: '仙女山镇', cityName: '重庆市', adName: '武隆区', provinceName: '重庆市', typeDes: '风景名胜;公园广场;森林公园', latitude: 29.4611, longitude: 107.7431, photo: null, opentime: '08:00-17:30', rating: '4.5', cost: '60' },
  { poiId: 'B0FFF0JFB1', title: '解放碑', snippet: '民权路', cityName: '重庆市', adName: '渝中区', provinceName: '重庆市', typeDes: '风景名胜;风景名胜相关;旅游景点', latitude: 29.5574, longitude: 106.5772, photo: null, opentime: '全天', rating: '4.6', cost: '' },
  { poiId: 'B0FFF0CQK1', title: '磁器口古镇', snippet: '磁器口正街', cityName: '重庆市', adName: '沙坪坝区', provinceName: '重庆市', typeDes: '风景名胜;风景名胜;国家级景点', latitude: 29.5793, longitude: 106.4496, photo: 'journey-cqk', opentime: '全天', rating: '4.4', cost: '' },
  { poiId: 'B0FFF8ZX81', title: '重庆江北国际机场T3航站楼', snippet: '江北国际机场', cityName: '重庆市', adName: '渝北区', provinceName: '重庆市', typeDes: '交通设施服务;机场相关;飞机场', latitude: 29.7192, longitude: 106.6412, photo: null, opentime: '', rating: '', cost: '' },
  { poiId: 'B0FFF0NS25', title: '重庆北站', snippet: '昆仑大道51号', cityName: '重庆市', adName: '渝北区', provinceName: '重庆市', typeDes: '交通设施服务;火车站;火车站', latitude: 29.6078, longitude: 106.551, photo: null, opentime: '', rating: '', cost: '' },
  { poiId: 'B0FFF0GYQ9', title: '观音桥', snippet: '观音桥步行街', cityName: '重庆市', adName: '江北区', provinceName: '重庆市', typeDes: '购物服务;特色商业街;步行街', latitude: 29.5753, longitude: 106.5304, photo: null, opentime: '', rating: '4.3', cost: '' },
  { poiId: 'B0FFF0NBL1', title: '南滨路', snippet: '南滨路', cityName: '重庆市', adName: '南岸区', provinceName: '重庆市', typeDes: '风景名胜;风景名胜相关;旅游景点', latitude: 29.548, longitude: 106.589, photo: null, opentime: '全天', rating: '4.4', cost: '' },
  { poiId: 'B0FFJZZ001', title: '橘子洲', snippet: '橘子洲头', cityName: '长沙市', adName: '岳麓区', provinceName: '湖南省', typeDes: '风景名胜;风景名胜;国家级景点', latitude: 28.1937, longitude: 112.9585, photo: 'spot-jzz', opentime: '07:00-22:00', rating: '4.7', cost: '' },
  { poiId: 'B0FFYLS001', title: '岳麓山', snippet: '登高路58号', cityName: '长沙市', adName: '岳麓区', provinceName: '湖南省', typeDes: '风景名胜;风景名胜;国家级景点', latitude: 28.1834, longitude: 112.9347, photo: 'spot-ylm', opentime: '06:00-23:00', rating: '4.6', cost: '20' },
  { poiId: 'B0FFCSNZ01', title: '长沙南站', snippet: '花侯路', cityName: '长沙市', adName: '雨花区', provinceName: '湖南省', typeDes: '交通设施服务;火车站;火车站', latitude: 28.1473, longitude: 113.0647, photo: null, opentime: '', rating: '', cost: '' },
  { poiId: 'B0FFZJJ001', title: '张家界国家森林公园', snippet: '森林公园景区', cityName: '张家界市', adName: '武陵源区', provinceName: '湖南省', typeDes: '风景名胜;风景名胜;世界遗产', latitude: 29.3152, longitude: 110.437, photo: 'spot-zjj', opentime: '07:00-18:00', rating: '4.8', cost: '225' },
  { poiId: 'B0FFXH0001', title: '西湖', snippet: '龙井路1号', cityName: '杭州市', adName: '西湖区', provinceName: '浙江省', typeDes: '风景名胜;风景名胜;世界遗产', latitude: 30.2431, longitude: 120.1503, photo: 'spot-xh', opentime: '全天', rating: '4.9', cost: '' },
  { poiId: 'B0FFKZX001', title: '宽窄巷子', snippet: '长顺上街', cityName: '成都市', adName: '青羊区', provinceName: '四川省', typeDes: '风景名胜;风景名胜;旅游景点', latitude: 30.6636, longitude: 104.0536, photo: null, opentime: '全天', rating: '4.5', cost: '' },
];

/**
 * `pic` is passed in because the URL needs the backend's base address, which this module gets only
 * when the route is registered.
 */
function poiMap(p: Poi, pic: (slug: string) => string): JsonMap {
  return {
    poiId: p.poiId,
    title: p.title,
    snippet: p.snippet,
    cityName: p.cityName,
    adName: p.adName,
    provinceName: p.provinceName,
    typeDes: p.typeDes,
    latLonPoint: { latitude: new Real(p.latitude), longitude: new Real(p.longitude) },
    photos: p.photo ? [{ title: p.title, url: pic(p.photo) }] : [],
    poiExtension: { opentime: p.opentime, rating: p.rating, cost: p.cost },
  };
}

/**
 * Scenic places are told by the broad category at the front. Airports need a match further in,
 * because a railway station such as 重庆北站 starts with the same "交通设施服务".
 */
const CATEGORIES: Record<string, (p: Poi) => boolean> = {
  '110000': (p) => p.typeDes.startsWith('风景名胜'),
  '150104': (p) => p.typeDes.includes('飞机场'),
};

/**
 * Filters by category and keyword, then ranks by city. The city does not remove a place from the
 * result.
 */
export function searchPois(keyword: string, city: string, category = ''): Poi[] {
  // One trailing 市 is dropped, so 重庆市 and 重庆 search alike. A keyword of 市 alone becomes empty and
  // matches every place.
  const k = keyword.trim().replace(/市$/, '');
  const c = city.trim().replace(/市$/, '');
  // With no category, or a code such as 999999 that has no entry, the search is not narrowed by
  // category.
  const inCategory = CATEGORIES[category.trim()] ?? (() => true);
  // A hit in any one of the six fields is enough: 武隆 finds 仙女山国家森林公园 through its district,
  // although neither title nor address contains it.
  const found = POIS.filter((p) => inCategory(p) && (k === '' || [p.title, p.snippet, p.typeDes, p.provinceName, p.cityName, p.adName].some((f) => f.includes(k))));
  // Rank 0 puts a place ahead of rank 1. An empty city must be ruled out first, since every name
  // starts with the empty string.
  const home = (p: Poi) => (c !== '' && p.cityName.startsWith(c) ? 0 : 1);
  // The original index breaks ties. Keyword 世界遗产 with city 杭州 gives 西湖 first, then 武隆天生三桥 and
  // 张家界国家森林公园 in list order.
  return found.map((p, i) => ({ p, i })).sort((a, b) => home(a.p) - home(b.p) || a.i - b.i).map((x) => x.p);
}

export function registerPoi(app: FastifyInstance, state: BackendState): void {
  app.get('/stand-in/poi', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    // Text that is no number gives NaN and falls back to 1; zero and negative pages are raised to
    // 1.
    const page = Math.max(1, Number(q.page ?? '1') || 1);
    // Kept between 1 and 50: 200 becomes 50 and -5 becomes 1. A size of 0 counts as not given and
    // becomes 20.
    const size = Math.min(50, Math.max(1, Number(q.pageSize ?? '20') || 20));
    const found = searchPois(q.keyword ?? '', q.city ?? '', q.category ?? '');
    const pic = (slug: string) => `${state.baseUrl}/pic/seed/${slug}.svg`;
    // `total` counts the matches before paging. With all 15 places found, page 2 of size 10 slices
    // 10 to 20 and returns the last five; a page past the end returns an empty list with the same
    // total.
    const body = { total: found.length, pois: found.slice((page - 1) * size, page * size).map((p) => poiMap(p, pic)) };
    // Serialized here rather than by the framework, because the coordinates are `Real` values of
    // the same JSON module as `stringifyJson`.
    return reply.header('content-type', 'application/json; charset=utf-8').send(stringifyJson(body));
  });
}
