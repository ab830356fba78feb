// The three embedded map views of the daily-ride screens. Each embeds the native view of its
// type and, once that view exists, hands the screen a controller on the view's method channel.
import { useEffect, useRef } from 'react';
import { AndroidView, EventChannel, NATIVE_CHANNELS, PLACE_EVENT_CHANNEL, type StdMap, type StdValue } from '../../platform/mapViews';
import type { Real } from '../json';
import { AMapController } from './aMapController';

type Coord = number | Real;

/** A place the map reports: "address", "cityName", "lat", "lng", "poiId". */
export interface AMapPlaceEvent {
  address: string;
  cityName: string;
  lat: number;
  lng: number;
  poiId: string;
  [key: string]: StdValue;
}

const isEventMap = (v: StdValue): v is StdMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Builds the controller for a created view and hands it to `onCreated`. */
function onViewCreated(channel: string, viewId: number, onCreated: ((c: AMapController) => void) | undefined): AMapController {
  const controller = AMapController.withStr(channel, viewId);
  onCreated?.(controller);
  return controller;
}

export interface AmapViewProps {
  /** Where the map starts. */
  latitude?: Coord | null;
  longitude?: Coord | null;
  /** A destination to mark from the start; absent ones travel as null. */
  endLat?: Coord | null;
  endLng?: Coord | null;
  /** Every place the map reports. */
  callback: (event: AMapPlaceEvent) => void;
  onCreated?: (controller: AMapController) => void;
}

/** The map on which a place is picked ("amap"). */
export function AmapView({ latitude, longitude, endLat, endLng, callback, onCreated }: AmapViewProps) {
  const latest = useRef({ callback, onCreated });
  latest.current = { callback, onCreated };
  const unsubscribe = useRef<(() => void) | undefined>(undefined);
  // The screen's callback must not hear of places once its map is gone.
  useEffect(() => () => unsubscribe.current?.(), []);
  return (
    <AndroidView
      viewType="amap"
      creationParams={{ latitude: latitude ?? null, longitude: longitude ?? null, endLat: endLat ?? null, endLng: endLng ?? null }}
      onPlatformViewCreated={(id) => {
        onViewCreated(NATIVE_CHANNELS.amap, id, latest.current.onCreated);
        unsubscribe.current?.();
        unsubscribe.current = new EventChannel(PLACE_EVENT_CHANNEL).listen((event) => {
          if (isEventMap(event)) latest.current.callback(event as AMapPlaceEvent);
        });
      }}
    />
  );
}

/** The route between two points ("amapLine"). */
export function AmapLine({ onCreated }: { onCreated?: (controller: AMapController) => void }) {
  const latest = useRef(onCreated);
  latest.current = onCreated;
  return <AndroidView viewType="amapLine" onPlatformViewCreated={(id) => onViewCreated(NATIVE_CHANNELS.amapLine, id, latest.current)} />;
}

/** Turn-by-turn navigation to the POI `eList` ("navi"). */
export function AmapNavi({ eList, onCreated }: { eList: string; onCreated?: (controller: AMapController) => void }) {
  const latest = useRef(onCreated);
  latest.current = onCreated;
  return (
    <AndroidView viewType="navi" creationParams={{ eList }} onPlatformViewCreated={(id) => onViewCreated(NATIVE_CHANNELS.navi, id, latest.current)} />
  );
}
