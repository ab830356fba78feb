// About the product: the logo, the installed version and three short texts.
import { useEffect, useState } from 'react';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { installedVersion } from '../start/appUpdate';

/** The installed application's version name, as the platform reports it. */
export async function packageVersion(): Promise<string> {
  return installedVersion();
}

const TEXTS = [
  '岚栖出行是全球卓越的一款旅游和日常出行平台。',
  '       岚栖出行致力于监管部门，出租车行业，旅游行业，网约车行业的积极协作，以及人工智能，推动旅游行业的和谐发展，解决全球旅游出行和日常出行的难题，创造社会价值，促进开放、文明的生态旅游和日常出行。我们的愿景：引领全球旅游综合出行变革的科技公司。全球最大的一款平价旅游出行平台。',
  '我们的使命：打破旅游暴利，让大家平价出行，高兴出行。',
];

export default function AboutMe() {
  const [version, setVersion] = useState('');

  useEffect(() => {
    let open = true;
    // A late answer after the page closed is dropped; no answer leaves the line as it is.
    packageVersion().then(
      (v) => open && setVersion(v),
      () => {},
    );
    return () => {
      open = false;
    };
  }, []);

  const text = (t: string, top: number) => (
    <p
      style={{ margin: `${WH.setW(top)}px ${WH.setW(30)}px 0`, fontSize: WH.setSp(30), color: ColorStyle.grey200, whiteSpace: 'pre-wrap', alignSelf: 'stretch' }}
    >
      {t}
    </p>
  );
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="关于我们" shadow />
      <div style={{ flex: 1, overflowY: 'auto', background: ColorStyle.white }}>
        <div style={{ width: WH.setW(750), display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: WH.setH(60) }}>
          <img
            src="assets/images/logo.png"
            alt="岚栖出行"
            style={{ width: WH.setW(160), height: WH.setW(160), objectFit: 'scale-down', marginTop: WH.setH(50) }}
          />
          <p style={{ margin: `${WH.setW(30)}px 0 0`, fontSize: WH.setSp(30), color: ColorStyle.grey300, whiteSpace: 'pre' }}>{`版本号：v ${version}`}</p>
          {text(TEXTS[0], 50)}
          {text(TEXTS[1], 30)}
          {text(TEXTS[2], 30)}
        </div>
      </div>
    </div>
  );
}
