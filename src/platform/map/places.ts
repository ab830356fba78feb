// The places the drawn map knows by name.
export interface LatLng {
  lat: number;
  lng: number;
}

/** A place the drawn map knows by name; a person can pick it on the "amap" view. */
export interface MapPlace {
  poiId: string;
  title: string;
  cityName: string;
  lat: number;
  lng: number;
}

/** The places of the local backend's place search, so a place picked on the map is one it knows too. */
export const DEFAULT_MAP_PLACES: readonly MapPlace[] = [
  { poiId: 'B0FFF0JFB1', title: '解放碑', cityName: '重庆市', lat: 29.5574, lng: 106.5772 },
  { poiId: 'B0FFF0HYD1', title: '洪崖洞', cityName: '重庆市', lat: 29.5634, lng: 106.5794 },
  { poiId: 'B0FFF0NBL1', title: '南滨路', cityName: '重庆市', lat: 29.548, lng: 106.589 },
  { poiId: 'B0FFF0GYQ9', title: '观音桥', cityName: '重庆市', lat: 29.5753, lng: 106.5304 },
  { poiId: 'B0FFF0NS25', title: '重庆北站', cityName: '重庆市', lat: 29.6078, lng: 106.551 },
  { poiId: 'B0FFF0CQK1', title: '磁器口古镇', cityName: '重庆市', lat: 29.5793, lng: 106.4496 },
  { poiId: 'B0FFF8ZX81', title: '重庆江北国际机场T3航站楼', cityName: '重庆市', lat: 29.7192, lng: 106.6412 },
  { poiId: 'B0FFF0WL01', title: '武隆天生三桥', cityName: '重庆市', lat: 29.4356, lng: 107.799 },
  { poiId: 'B0FFF0XNS1', title: '仙女山国家森林公园', cityName: '重庆市', lat: 29.4611, lng: 107.7431 },
  { poiId: 'B0FFJZZ001', title: '橘子洲', cityName: '长沙市', lat: 28.1937, lng: 112.9585 },
  { poiId: 'B0FFYLS001', title: '岳麓山', cityName: '长沙市', lat: 28.1834, lng: 112.9347 },
  { poiId: 'B0FFCSNZ01', title: '长沙南站', cityName: '长沙市', lat: 28.1473, lng: 113.0647 },
  { poiId: 'B0FFZJJ001', title: '张家界国家森林公园', cityName: '张家界市', lat: 29.3152, lng: 110.437 },
  { poiId: 'B0FFKZX001', title: '宽窄巷子', cityName: '成都市', lat: 30.6636, lng: 104.0536 },
];

export function placeByPoiId(poiId: string | null): MapPlace | undefined {
  return poiId ? DEFAULT_MAP_PLACES.find((p) => p.poiId === poiId) : undefined;
}
