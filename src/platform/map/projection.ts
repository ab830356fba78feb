// Projection of the drawn map (pure).
import type { LatLng } from './places';

export interface Size {
  width: number;
  height: number;
}

export interface Projection {
  (p: LatLng): { x: number; y: number };
  /** Pixels per degree of latitude. */
  scale: number;
}

/** A flat projection that fits the points, with a margin, and never zooms in beyond `minSpan` degrees. */
export function fitProjection(points: LatLng[], size: Size, minSpan = 0.02, margin = 48): Projection {
  const pts = points.length > 0 ? points : [{ lat: 29.5574, lng: 106.5772 }];
  const lats = pts.map((p) => p.lat);
  const lngs = pts.map((p) => p.lng);
  const lat0 = (Math.min(...lats) + Math.max(...lats)) / 2;
  const lng0 = (Math.min(...lngs) + Math.max(...lngs)) / 2;
  const kx = Math.cos((lat0 * Math.PI) / 180);
  const dx = Math.max((Math.max(...lngs) - Math.min(...lngs)) * kx, minSpan);
  const dy = Math.max(Math.max(...lats) - Math.min(...lats), minSpan);
  const w = Math.max(size.width - 2 * margin, 1);
  const h = Math.max(size.height - 2 * margin, 1);
  const scale = Math.min(w / dx, h / dy);
  const project = ((p: LatLng) => ({
    x: size.width / 2 + (p.lng - lng0) * kx * scale,
    y: size.height / 2 - (p.lat - lat0) * scale,
  })) as Projection;
  project.scale = scale;
  return project;
}
