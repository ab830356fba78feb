import { Application } from '../application';
import { NavigatorState } from './navigator';

/** The root view's navigator; every route name resolves through the application's router. */
export const rootNavigator = new NavigatorState((ctx, name) => Application.router.generate(ctx, name));

/** The navigation service of the service locator: navigation for code without a screen. */
export class NavigateService {
  constructor(private readonly navigator: NavigatorState) {}

  /** Removes the screen on top and shows the named route. */
  popAndPushNamed(name: string): void {
    this.navigator.popAndPushNamed(name);
  }
  pushNamed(name: string): void {
    this.navigator.pushNamed(name);
  }
  get state(): NavigatorState {
    return this.navigator;
  }
}
