import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class FavoriteController extends Controller {
  /** A convention was starred or unstarred elsewhere: the lists load again. */
  needRefresh = false;

  constructor() {
    super();
    makeObservable(this, { needRefresh: observable, markNeedRefresh: action });
    this.listen('favoriteChanged', (e) => {
      if (e.kind === 'activity') this.markNeedRefresh();
    });
  }

  markNeedRefresh(): void {
    this.needRefresh = true;
  }
}

const binding = new LazyBinding(FavoriteController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('FavoriteView', '我的收藏', binding),
  binding,
};
export default route;
