// Route handlers: decode the `data` parameter map and hand each listed key to the screen.
import { createElement } from 'react';
import { FluroConvertUtils } from '../utils/fluroConvertUtils';
import { isInt, isMap, isNum, type Json, type JsonMap } from '../utils/json';
import { Handler } from './fluro';
import type { ParamType, RouteSpec } from './routeTable';
import { screenElement } from './screens';

const typeTest: Record<ParamType, (v: Json) => boolean> = {
  number: isNum,
  integer: isInt,
  text: (v) => typeof v === 'string',
  boolean: (v) => typeof v === 'boolean',
  map: isMap,
};

export const NOT_FOUND_LINE = '没有找到路由';

export function NotFoundPage() {
  return createElement('div', { className: 'not-found-page', 'data-testid': 'not-found' });
}

export const notFoundHandler = new Handler(() => {
  console.log(NOT_FOUND_LINE);
  return createElement(NotFoundPage);
});

/**
 * Reads the route's parameters. A path with no `data` gives every parameter null; a `data` that
 * is not a codec output, or a value of the wrong kind, opens the empty not-found page instead.
 */
export function decodeParams(spec: RouteSpec, data: string | undefined): Record<string, Json> | undefined {
  let map: JsonMap | null = {};
  if (data !== undefined) {
    try {
      map = FluroConvertUtils.string2map(data);
    } catch (e) {
      console.error(`bad route parameters for ${spec.path}`, e);
      return undefined;
    }
  }
  const props: Record<string, Json> = {};
  for (const [key, type] of spec.params) {
    const v = map?.[key];
    if (v === undefined || v === null) {
      props[key] = null;
    } else if (typeTest[type](v)) {
      props[key] = v;
    } else {
      console.error(`route ${spec.path}: "${key}" is not a ${type}`);
      return undefined;
    }
  }
  return props;
}

export function handlerFor(spec: RouteSpec): Handler {
  if (spec.params.length === 0) return new Handler(() => screenElement(spec.screen));
  return new Handler((ctx, params) => {
    const props = decodeParams(spec, params['data']?.[0]);
    return props ? screenElement(spec.screen, props) : notFoundHandler.handlerFunc(ctx, params);
  });
}
