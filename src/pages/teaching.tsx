// "岚栖学院": the fixed list of tutorial videos; a row opens the video player with that video.
import { useState } from 'react';
import { TitleBar } from '../component/titleBar';
import { Settings } from '../config';
import { ColorStyle } from '../res/colors';
import { Decorations } from '../res/style';
import { WH } from '../res/wh';
import { useBuildContext } from '../router/navigatorView';

/**
 * Each title does three jobs: it is the text of the row, the React key and the file name in the
 * video's address. Titles must therefore stay distinct, and rewording one also changes the address
 * that is requested.
 */
export const TUTORIAL_TITLES = [
  '如何加入线路',
  '如何发布线路',
  '如何升级会员',
  '如何发布酒店和门票',
  '如何认证',
  '推广获利和权限介绍',
  '微信登录',
] as const;

/** The download host, "/files/", the title unchanged and ".mp4". */
export const tutorialUrl = (name: string) => `${Settings.downloadHost.replace(/\/+$/, '')}/files/${name}.mp4`;

export default function Teaching() {
  const ctx = useBuildContext();
  // The addresses are built once, when the page mounts; a later change of Settings.downloadHost
  // does not reach a page that is already open.
  const [list] = useState(() => TUTORIAL_TITLES.map((name) => ({ name, url: tutorialUrl(name) })));

  // The navigation module is loaded at the first tap, not with this page. The row carries its
  // finished address, so nothing is looked up again here.
  const open = (row: { name: string; url: string }) =>
    void import('../utils/navigatorUtil').then(({ NavigatorUtil }) => NavigatorUtil.goVideoPlayPage(ctx, { url: row.url, name: row.name }));

  return (
    <div className="page">
      <TitleBar title="岚栖学院" />
      <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
        {list.map((row) => (
          <li key={row.name}>
            <button
              type="button"
              onClick={() => open(row)}
              style={{
                border: 'none',
                ...Decorations.bottom,
                display: 'block',
                width: '100%',
                background: ColorStyle.white,
                textAlign: 'left',
                padding: `${WH.setH(30)}px ${WH.setW(30)}px`,
                fontSize: WH.setSp(30),
                color: ColorStyle.grey100,
              }}
            >
              {row.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
