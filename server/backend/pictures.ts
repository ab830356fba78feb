// Placeholder pictures of the seed data: small drawn SVG cards (a colour field with a caption),
// served by the backend itself so that every list screen has pictures to show offline.

/** Picture slug → caption. */
export const PICTURES: Record<string, string> = {
  'avatar-tourist': '林小游',
  'avatar-driver': '王师傅',
  'avatar-guide': '张导',
  'avatar-hotel': '陈经理',
  'avatar-scenic': '周景',
  'avatar-agency': '赵经理',
  'avatar-driver2': '孙师傅',
  'avatar-driver3': '刘师傅',
  'avatar-guide2': '陈导',
  'avatar-tourist2': '小美',
  'avatar-wechat': '微信用户',
  'level-1': '普通会员',
  'level-2': '青铜会员',
  'level-3': '白银会员',
  'level-4': '黄金会员',
  'level-5': '钻石会员',
  'journey-cq': '重庆三日游',
  'journey-cq-2': '洪崖洞夜景',
  'journey-cq-3': '武隆天坑',
  'journey-zjj': '张家界',
  'journey-zjj-2': '天门山',
  'journey-cd': '成都',
  'journey-jzz': '橘子洲',
  'journey-cqk': '磁器口',
  'journey-tokyo': '东京',
  'schedule-hyd': '洪崖洞',
  'schedule-wl': '天生三桥',
  'schedule-xm': '仙女山',
  'video-cq': '行程视频',
  'car-coaster': '考斯特',
  'car-coaster-2': '考斯特内饰',
  'car-gl8': '别克GL8',
  'car-yutong': '宇通大巴',
  'car-passat': '帕萨特',
  'hotel-ss': '山水酒店',
  'hotel-ss-2': '江景大堂',
  'hotel-ss-3': '泳池',
  'hotel-xj': '湘江大酒店',
  'hotel-xj-2': '湘江夜景',
  'hotel-cqk': '磁器口民宿',
  'hotel-lqkz': '岚栖客栈',
  'room-king': '大床房',
  'room-king-2': '大床房卫浴',
  'room-twin': '双人床',
  'room-family': '亲子间',
  'spot-hyd': '洪崖洞',
  'spot-wl': '武隆天生三桥',
  'spot-zjj': '张家界森林公园',
  'spot-ylm': '岳麓山',
  'spot-jzz': '橘子洲',
  'spot-xh': '西湖',
  'licence': '营业执照',
  'idcard-front': '身份证正面',
  'idcard-back': '身份证背面',
  'comment-1': '评价配图',
  'cert-driver-licence': '驾驶证',
  'cert-vehicle-licence': '行驶证',
  'car-photo-1': '人车合影一',
  'car-photo-2': '人车合影二',
  'car-photo-3': '人车合影三',
  'car-photo-4': '人车合影四',
};

/**
 * The index is a hash taken modulo the length, so adding, removing or reordering a colour changes
 * the colour of existing pictures.
 */
const PALETTE = ['#00C0B1', '#6EDBD2', '#FF5673', '#F6CF8A', '#75B472', '#5B8FF9', '#9270CA', '#FF9D4D'];

/**
 * Replaces in a single pass, so the `&` that starts each reference is not escaped again: `A&B`
 * becomes `A&#38;B`. The numeric form works in XML without any entity being declared.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The colour depends on the slug and not on the caption, so a picture keeps its colour across
 * restarts and when its caption is reworded.
 */
export function pictureSvg(slug: string): string | undefined {
  const caption = PICTURES[slug];
  if (caption === undefined) return undefined;
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder below cannot be negative
  // and miss the palette. For a slug "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 8 = 1 picks
  // the second colour.
  for (const ch of slug) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[h % PALETTE.length];
  // The 600 by 400 size is repeated in the viewBox, the field and the hill path, so they have to
  // change together. The caption is the one part that needs escaping.
  return (
    // Stretched like a photo where a screen fills a box regardless of shape.
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400" preserveAspectRatio="none">` +
    `<rect width="600" height="400" fill="${colour}"/>` +
    `<circle cx="480" cy="90" r="50" fill="#ffffff" opacity="0.35"/>` +
    `<path d="M0 330 L160 200 L280 300 L400 180 L600 340 L600 400 L0 400 Z" fill="#ffffff" opacity="0.3"/>` +
    `<text x="300" y="215" font-size="56" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}
