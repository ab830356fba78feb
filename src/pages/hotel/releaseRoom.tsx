// The form that adds a room to one of the supplier's hotels: name, type, both prices, the
// number of rooms, introduction, breakfast and up to six pictures, saved for review in one
// request. After a save the form keeps everything as entered.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Switch } from '../../component/keyboardSwitch';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { releaseHotel } from '../../component/releaseHeadings';
import { ReleaseWidget } from '../../component/releaseWidget';
import { showPicker } from '../../component/showPicker';
import { TextEditingController } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Glyph } from '../../res/icons';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { publishRoom } from '../../api/hotels';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { ROOM_TYPES, roomProblem, roomRecord, uploadedPicture, type UploadedPicture } from './hotelRecords';
import { PictureGrid, SubmitButton } from './hotelParts';
import { textOf } from '../../component/hotelText';
import type { RouteProps } from '../../router/routeTable';

/**
 * Tied to the route table, so the parameters of the route and the props of the page cannot drift
 * apart in type.
 */
export type ReleaseRoomProps = RouteProps<'releaseRoom'>;

/**
 * A missing hotelId becomes null and is passed on as such to the check and the record; the page
 * itself does not test it.
 */
export default function ReleaseRoom({ hotelId = null }: ReleaseRoomProps) {
  const ctx = useBuildContext();
  const panel = usePanelController();
  // Created once and kept across redraws, so typed text survives. The submit copies these texts
  // into a form under the same keys, which roomProblem and roomRecord take, so a key has to be
  // renamed in all of them together.
  const [inputs] = useState(() => ({
    roomName: new TextEditingController(),
    publicParice: new TextEditingController(),
    privateParice: new TextEditingController(),
    rooms: new TextEditingController(),
    roomInfo: new TextEditingController(),
  }));
  // Undefined means not chosen yet: the button then shows the prompt in the lighter grey, and the
  // picker gets no default.
  const [roomType, setRoomType] = useState<string | undefined>(undefined);
  const [breakfast, setBreakfast] = useState(false);
  // Holds the whole uploaded record and not just its path, because the submit passes the slots on;
  // the grid below is given only each savePath.
  const [slots, setSlots] = useState<(UploadedPicture | null)[]>(() => Array(6).fill(null));
  // Index of the picture box tapped last, kept in a ref because changing it needs no redraw.
  const current = useRef(0);

  // The inputs object stays the same, so the controllers are disposed only when the page goes
  // away.
  useEffect(() => () => Object.values(inputs).forEach((c) => c.dispose()), [inputs]);

  const callback = (reply: Envelope) => {
    // A reply that yields no picture leaves the slot as it was.
    const picture = uploadedPicture(reply as JsonMap);
    if (!picture) return;
    // Copied now, since the updater below may run after another box has been tapped. With the
    // index at 2, only the third box changes and the other five keep their entries.
    const at = current.current;
    setSlots((s) => s.map((v, i) => (i === at ? picture : v)));
  };

  // The picker takes its choices as JSON text. The current type goes in as the default, so opening
  // it again starts from the earlier choice.
  const chooseType = () =>
    showPicker(ctx, JSON.stringify(ROOM_TYPES), WH.setSp(36), (value) => setRoomType(textOf(value)), { defaultValue: roomType });

  // A single flight, so tapping again during the request does not send the room twice.
  const _sub = useSingleFlight(async () => {
    const form = {
      hotelId,
      roomName: inputs.roomName.text,
      roomType,
      publicParice: inputs.publicParice.text,
      privateParice: inputs.privateParice.text,
      rooms: inputs.rooms.text,
      roomInfo: inputs.roomInfo.text,
      breakfast,
      slots,
    };
    // The first check is local: a problem text is shown and no request goes out. The same form
    // object is then turned into the record, so later typing cannot slip in between check and
    // request.
    const problem = roomProblem(form);
    if (problem) return Utils.showToast(problem);
    // A refusal shows its msg, as every step's does.
    await publishRoom(ctx, roomRecord(form));
    // Reached only after publishRoom has fulfilled. Unlike the hotel form, this one does not leave
    // the page, so the controllers and slots must stay usable.
    Utils.showToast('发布成功，等待审核');
  });

  // The frame for entries that are not text inputs, here the room type and the breakfast switch;
  // the fixed label width lines their contents up.
  const row = (label: string, content: ReactNode) => (
    <div style={{ ...Decorations.bottom, height: WH.setH(82), display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
      <span style={{ width: WH.setW(194), flex: 'none', textAlign: 'right', fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>{label}</span>
      {content}
    </div>
  );

  // The type button repeats its label and choice in aria-label, because the visible label stands
  // outside the button. The cast on the switch style is needed as CSSProperties does not know
  // custom properties such as --checked-color.
  const child = (
    <div className="page release-room" style={{ background: ColorStyle.white }}>
      <TitleBar title="发布房间" />
      <div style={Layout.scrollBody}>
        {releaseHotel.title('房间信息')}
        {ReleaseWidget.titleBox({ controller: inputs.roomName, label: '房间名称：', hintText: '请输入房间名称···' })}
        {row(
          '酒店类型：',
          <button
            type="button"
            aria-label={`酒店类型：${roomType ?? '请选择房间类型···'}`}
            onClick={chooseType}
            style={{ flex: 1, height: '100%', border: 0, background: 'none', padding: 0, textAlign: 'left', fontSize: WH.setSp(30), color: roomType ? ColorStyle.grey100 : ColorStyle.grey400 }}
          >
            {roomType ?? '请选择房间类型···'}
          </button>,
        )}
        {ReleaseWidget.titleBox({ controller: inputs.publicParice, label: '游  客  价：', hintText: '请输入游客价···', inputType: 'number' })}
        {ReleaseWidget.titleBox({ controller: inputs.privateParice, label: '同  行  价：', hintText: '请输入同行价···', inputType: 'number' })}
        {ReleaseWidget.titleBox({ controller: inputs.rooms, label: '房间数量：', hintText: '请输入房间数量···', inputType: 'number' })}
        {ReleaseWidget.titleBox({ controller: inputs.roomInfo, label: '房间简介：', hintText: '请输入房间简介···' })}
        {row('是否含早：', <Switch checked={breakfast} onChange={setBreakfast} aria-label="是否含早" style={{ '--checked-color': ColorStyle.blue } as CSSProperties} />)}
        <div style={{ padding: `0 ${WH.setW(50)}px` }}>
          {releaseHotel.promptTitle('房间图片', Glyph.uploadPicture)}
          <PictureGrid
            className="room-pictures"
            urls={slots.map((p) => p?.savePath)}
            onTap={(i) => {
              // The index has to be noted before the panel opens, because the callback puts the
              // uploaded picture wherever this ref points.
              current.current = i;
              panel.open();
            }}
          />
        </div>
        <SubmitButton text="提交" onTap={_sub} />
      </div>
    </div>
  );

  // One panel serves all six boxes, and each upload reply arrives in the callback above.
  return imageChoose({ context: ctx, child, panel, callback });
}
