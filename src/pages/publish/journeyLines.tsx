// "行程线路": a page with its title bar and nothing else yet.
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';

export default function JourneyList() {
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="行程线路" />
      <div style={{ flex: 1 }} />
    </div>
  );
}
