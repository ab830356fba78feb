// The screen's handle on one native map view: commands go out over the view's method channel.
// Callers never wait for a command, and a command that fails (a missing or failing native
// method, a view already released) fails silently: its error reaches no caller.
import { EventChannel, MethodChannel } from '../../platform/mapViews';
import type { Real } from '../json';

type Coord = number | Real;

export interface PosArguments {
  latitude: Coord;
  longitude: Coord;
}

export interface PointArguments {
  startLat: Coord;
  startLng: Coord;
  endLat: Coord;
  endLng: Coord;
}

export interface NaviArguments {
  poiId: string;
}

export class AMapController {
  readonly methodChannel: MethodChannel;
  /** Of the same name; only the map view's own place channel is listened to. */
  readonly eventChannel: EventChannel;

  private constructor(name: string, viewId?: number) {
    this.methodChannel = new MethodChannel(name, viewId);
    this.eventChannel = new EventChannel(name);
  }

  /** A controller on the named channel; `viewId` ties it to the view that made it. */
  static withStr(name: string, viewId?: number): AMapController {
    return new AMapController(name, viewId);
  }

  /** Marks the start ("amap"). */
  setStartPos({ arguments: args }: { arguments: PosArguments }): Promise<void> {
    return this.invoke('setStartPos', args);
  }

  /** Marks the destination ("amap"). */
  setEndPos({ arguments: args }: { arguments: PosArguments }): Promise<void> {
    return this.invoke('setEndPos', args);
  }

  /** Shows the route between two points ("amapLine"). */
  setPoint({ arguments: args }: { arguments: PointArguments }): Promise<void> {
    return this.invoke('setPoint', args);
  }

  /** Switches the navigation to another place ("navi"). */
  switchnavi({ arguments: args }: { arguments: NaviArguments }): Promise<void> {
    return this.invoke('switch_nav', args);
  }

  /** Releases the native view. */
  onDestroy(): Promise<void> {
    return this.invoke('destroy');
  }

  dispose(): void {
    void this.onDestroy();
  }

  private async invoke(method: string, args?: object): Promise<void> {
    try {
      await this.methodChannel.invokeMethod(method, args);
    } catch (e) {
      console.warn(`map method ${method} failed:`, e instanceof Error ? e.message : e);
    }
  }
}
