// A developer's page for the dispatch channel's message format: its own connection to the
// configured dispatch address, a fixed login message and a fixed peer message, and every reply
// printed to the console as it arrives.
import { useEffect, useRef } from 'react';
import { Settings } from '../../config';
import { connectSocket, type TcpSocket } from '../../platform/socket';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { HiddenTitle } from '../../component/hiddenTitle';

export const LOGIN_MESSAGE = '{"type":1,"seqId":1,"userId":123456}';
export const PEER_MESSAGE = '{"type":3,"seqId":2,"source":123456,"dest":654321,"content":{"name":"李雷"}}';

export default function Talk() {
  const socket = useRef<TcpSocket | undefined>();
  useEffect(() => {
    let closed = false;
    connectSocket(Settings.dispatchHost, Settings.dispatchPort)
      .then((s) => {
        // A page left before the connection opened does not keep it.
        if (closed) return s.close();
        socket.current = s;
        // Each chunk is printed as it comes; a character split between two chunks is kept whole.
        const decoder = new TextDecoder('utf-8');
        s.onData((bytes) => console.log(decoder.decode(bytes, { stream: true })));
      })
      .catch(() => {
        // The page stays as it is; the console already has the socket's own error.
      });
    return () => {
      closed = true;
      socket.current?.close();
      socket.current = undefined;
    };
  }, []);
  const button = { margin: WH.setW(20), padding: `${WH.setH(16)}px ${WH.setW(40)}px`, border: 0, borderRadius: WH.setW(10), background: ColorStyle.blue, color: ColorStyle.white, fontSize: WH.setSp(28) } as const;
  return (
    <div className="page" style={{ background: ColorStyle.white, flexDirection: 'row', alignItems: 'flex-start' }}>
      <HiddenTitle>Socket测试</HiddenTitle>
      <button type="button" style={button} onClick={() => socket.current?.write(LOGIN_MESSAGE)}>
        登录
      </button>
      <button type="button" style={button} onClick={() => socket.current?.write(PEER_MESSAGE)}>
        发消息
      </button>
    </div>
  );
}
