import { API } from '../../apis/api';
import { Controller, Rx, RxList } from '../../framework';
import { ErrorModel } from '../../models/error-model';
import { isJsonObject, type JsonObject } from '../../models/json-reader';
import type { ClassifiedFromAll } from '../../models/classifieds/all-classifieds-response-model';
import {
  adId,
  adPhotos,
  SEARCH_MARKER,
  type ClassifiedAd,
} from '../../models/classifieds/classified-ad';
import type { ClassifiedFilters } from '../../models/classifieds/classified-filters';
import { logDebug } from '../../utilities/logger';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { SharedPrefs } from '../../utilities/shared-prefs';

/** The ad maps of a reply's key, or null when the key holds no list. */
function adsOf(reply: JsonObject, key: string): ClassifiedAd[] | null {
  const list = reply[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : null;
}

/** The filter choices a page request is built from. */
export type ClassifiedQueryFilters = {
  bikeType?: string | null;
  brand?: string | null;
  frameMaterial?: string | null;
  frameSize?: string | null;
  gearset?: string | null;
  sorting?: string | null;
  certifiedOnly?: boolean;
  type?: string;
};

/**
 * The query text of the ads list: always starts with "&"; each value set is
 * percent-encoded; "&" follows every filter but the type, which comes last.
 */
export function buildClassifiedQuery(filters: ClassifiedQueryFilters): string {
  const part = (key: string, value: string | null | undefined) =>
    value === null || value === undefined ? '' : `${key}=${encodeURIComponent(value)}&`;
  let query = '&';
  query += part('bikeType', filters.bikeType);
  query += part('brand', filters.brand);
  query += part('frameMaterial', filters.frameMaterial);
  query += part('frameSize', filters.frameSize);
  query += part('gearset', filters.gearset);
  query += part('sorting', filters.sorting);
  if (filters.certifiedOnly === true) query += 'certified=1&';
  if (filters.type) query += `type=${encodeURIComponent(filters.type)}`;
  return query;
}

/** What an ad's screen shows: the ad, its similar ads and the photo chosen. */
export type OpenAd = {
  detail: ClassifiedAd;
  similarAds: ClassifiedAd[];
  selectedPhoto: string;
  selectedPhotoIndex: number;
};

/**
 * The ads list (paged and filtered), the open ad with its similar ads, and the
 * signed-in user's approved and pending ads.
 *
 * Filter: the choice fields (`bikeType` … `certifiedOnly`, `type`) are what the
 * filter dialog edits; a new list takes them as its filter, and every page of
 * that list is asked for with it, whatever the fields hold meanwhile. The
 * filter bar clears them (all but the list's `certifiedOnly`) before the
 * dialog opens.
 *
 * Paging: one page request is under way at a time; `offset` is the offset of
 * the last page that arrived and moves only then; after a page shorter than
 * `limit` (or empty) no further page is asked for. A new list (an empty
 * `classifiedList`, as Apply leaves it) always goes out, and a page still under
 * way for the old list is dropped when it arrives.
 */
export class GetAllClassifiedsController extends Controller {
  readonly isLoading = new Rx(false);
  readonly selectedPhoto = new Rx('');
  readonly selectedPhotoIndex = new Rx(0);
  readonly type = new Rx('');
  readonly offset = new Rx(0);
  readonly limit = new Rx(10);
  allClassifieds: ClassifiedFromAll[] = [];
  readonly approvedList = new RxList<ClassifiedAd>();
  readonly pendingList = new RxList<ClassifiedAd>();
  readonly classifiedList = new RxList<ClassifiedAd>();
  readonly similarAds = new RxList<ClassifiedAd>();
  readonly classifiedDetail = new Rx<ClassifiedAd>({});
  readonly isLoggedIn: boolean = SharedPrefs.isLoggedIn();
  filters: ClassifiedFilters | null = null;
  bikeType: string | null = null;
  frameMaterial: string | null = null;
  frameSize: string | null = null;
  brand: string | null = null;
  gearset: string | null = null;
  sorting: string | null = null;
  certifiedOnly = false;
  /** True when the first page of the current list failed to load: the list is unknown, not empty. */
  listFailed = false;
  /** True when the last load of the user's approved or pending ads failed. */
  readonly approvedListFailed = new Rx(false);
  readonly pendingListFailed = new Rx(false);

  /** The filter the current list was started with. */
  private listFilter: ClassifiedQueryFilters = {};
  /** Bumped by every new list; replies of an older list are dropped. */
  private listGeneration = 0;
  private pageUnderWay = false;
  private reachedEnd = false;
  /** The offset of the last page of the current list that arrived; null before the first. */
  private loadedOffset: number | null = null;
  /** The load of the user's lists under way, which a second call joins. */
  private myListUnderWay: Promise<void> | null = null;
  /** The ad id of the latest `getSingleAd`; an older reply does not replace it. */
  private latestAdId: string | null = null;

  override onReady(): void {
    void this.getAll();
    void this.getFilters();
    void this.getClassifiedAds();
    if (SharedPrefs.isLoggedIn()) void this.getMyList();
  }

  /** True while a page request is under way. */
  get isPageLoading(): boolean {
    return this.pageUnderWay;
  }

  /** True once a page shorter than the limit arrived: the list has no more pages. */
  get hasReachedEnd(): boolean {
    return this.reachedEnd;
  }

  async getAll(): Promise<void> {
    this.isLoading.value = true;
    this.update();
    const reply = await API.classifiedsAPI.getAll();
    this.isLoading.value = false;
    if (reply instanceof ErrorModel || reply.result !== true) {
      if (this.isLoggedIn) MySnackBar.showError(SOMETHING_WENT_WRONG);
    } else {
      this.allClassifieds = reply.data;
    }
    this.update();
  }

  async getFilters(): Promise<void> {
    const reply = await API.classifiedsAPI.getFilters();
    if (reply instanceof ErrorModel || reply.result !== true) {
      if (this.isLoggedIn) MySnackBar.showError(SOMETHING_WENT_WRONG);
      return;
    }
    this.filters = reply.data;
    this.update();
  }

  /** The filter choices as the fields hold them now. */
  private choices(): ClassifiedQueryFilters {
    return {
      bikeType: this.bikeType,
      brand: this.brand,
      frameMaterial: this.frameMaterial,
      frameSize: this.frameSize,
      gearset: this.gearset,
      sorting: this.sorting,
      certifiedOnly: this.certifiedOnly,
      type: this.type.value,
    };
  }

  /** Puts the current list's filter back into the choice fields. */
  private restoreListFilter(): void {
    this.setChoices(this.listFilter);
  }

  /**
   * The filter bar's step before the dialog opens: clears the type and the six
   * filter texts, so that Apply with nothing chosen lists all ads, and sets
   * "certified only" as the current list was loaded with (a switch flipped in
   * a dialog closed without Apply goes). The offset and the list stay.
   */
  clear(): void {
    this.setChoices({ certifiedOnly: this.listFilter.certifiedOnly });
  }

  private setChoices(filter: ClassifiedQueryFilters): void {
    this.bikeType = filter.bikeType ?? null;
    this.brand = filter.brand ?? null;
    this.frameMaterial = filter.frameMaterial ?? null;
    this.frameSize = filter.frameSize ?? null;
    this.gearset = filter.gearset ?? null;
    this.sorting = filter.sorting ?? null;
    this.certifiedOnly = filter.certifiedOnly === true;
    this.type.value = filter.type ?? '';
    this.update();
  }

  /**
   * Loads the next page and merges it into `classifiedList`; with an empty
   * list, the first page of a new list. Returns the new list, or nothing when
   * it failed or no request was sent (a page already under way, or the end
   * reached). The page asked for follows the last page that arrived, whatever
   * `offset` was set to before the call.
   */
  async getClassifiedAds(): Promise<ClassifiedAd[] | undefined> {
    let pageOffset: number;
    if (this.classifiedList.value.length === 0) {
      this.listFilter = this.choices();
      this.listFailed = false;
      this.listGeneration += 1;
      this.reachedEnd = false;
      this.loadedOffset = null;
      pageOffset = 0;
    } else if (this.pageUnderWay || this.reachedEnd || this.loadedOffset === null) {
      this.offset.value = this.loadedOffset ?? 0;
      return undefined;
    } else {
      pageOffset = this.loadedOffset + this.limit.value;
    }
    this.offset.value = this.loadedOffset ?? 0;
    const generation = this.listGeneration;
    this.pageUnderWay = true;

    const reply = await API.classifiedsAPI.getAllClassified(
      pageOffset,
      this.limit.value,
      buildClassifiedQuery(this.listFilter),
    );
    if (generation !== this.listGeneration) return undefined;
    this.pageUnderWay = false;

    const data = reply['result'] === true ? adsOf(reply, 'data') : null;
    if (data === null) {
      if (this.isLoggedIn) MySnackBar.showError(SOMETHING_WENT_WRONG);
      if (pageOffset === 0) this.listFailed = true;
      this.update();
      this.isLoading.value = false;
      return undefined;
    }

    const list = [
      ...(pageOffset === 0 ? [SEARCH_MARKER] : []),
      ...this.classifiedList.value,
      ...data,
    ];
    if (data.length > 0) this.similarAds.assignAll(data);
    this.loadedOffset = pageOffset;
    this.offset.value = pageOffset;
    this.reachedEnd = data.length < this.limit.value;
    this.classifiedList.assignAll(list);
    this.update();
    this.isLoading.value = false;
    return list;
  }

  /** The scroll listener's call: the next page, unless one is under way or the list has ended. */
  loadNextPage(): Promise<ClassifiedAd[] | undefined> {
    if (this.classifiedList.value.length === 0) return Promise.resolve(undefined);
    return this.getClassifiedAds();
  }

  /** Apply's call: a new list from offset 0 with the current filter choices. */
  applyFilter(): Promise<ClassifiedAd[] | undefined> {
    this.offset.value = 0;
    this.classifiedList.clear();
    return this.getClassifiedAds();
  }

  /** The pull's call: the current list again from offset 0, with its own filter. */
  restartList(): Promise<ClassifiedAd[] | undefined> {
    this.restoreListFilter();
    return this.applyFilter();
  }

  async getSingleAd(id: string): Promise<void> {
    this.latestAdId = id;
    const reply = await API.classifiedsAPI.getItemById(id);
    if (this.latestAdId !== id) return;
    const detail = reply instanceof ErrorModel ? null : reply['data'];
    if (!isJsonObject(detail)) {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
    } else {
      this.classifiedDetail.value = detail;
      this.selectedPhoto.value = adPhotos(detail)[0] ?? '';
      this.selectedPhotoIndex.value = 0;
      const similar = adsOf(reply as JsonObject, 'similarAds');
      if (similar !== null) this.similarAds.assignAll(similar);
    }
    this.isLoading.value = false;
  }

  /** True when the open ad is the ad `id`. */
  isShowingAd(id: string): boolean {
    return adId(this.classifiedDetail.value) === id;
  }

  /** The open ad as it is shown now, when it is the ad `id`; else null. */
  openAd(id: string): OpenAd | null {
    if (!this.isShowingAd(id)) return null;
    return {
      detail: this.classifiedDetail.value,
      similarAds: [...this.similarAds.value],
      selectedPhoto: this.selectedPhoto.value,
      selectedPhotoIndex: this.selectedPhotoIndex.value,
    };
  }

  /** Shows an ad again as its screen showed it; a reply still under way for another ad is dropped. */
  showOpenAd(ad: OpenAd): void {
    this.latestAdId = adId(ad.detail);
    this.classifiedDetail.value = ad.detail;
    this.similarAds.assignAll(ad.similarAds);
    this.selectedPhoto.value = ad.selectedPhoto;
    this.selectedPhotoIndex.value = ad.selectedPhotoIndex;
  }

  /** Loads the user's approved, then pending ads; a call while a load runs waits for that load. */
  getMyList(): Promise<void> {
    this.myListUnderWay ??= this.loadMyList().finally(() => {
      this.myListUnderWay = null;
    });
    return this.myListUnderWay;
  }

  private async loadMyList(): Promise<void> {
    this.isLoading.value = true;
    await this.loadUserList(
      () => API.classifiedsAPI.getApprovedList(),
      this.approvedList,
      this.approvedListFailed,
    );
    await this.loadUserList(
      () => API.classifiedsAPI.getPendingList(),
      this.pendingList,
      this.pendingListFailed,
    );
    this.isLoading.value = false;
  }

  private async loadUserList(
    load: () => Promise<JsonObject | ErrorModel>,
    target: RxList<ClassifiedAd>,
    failed: Rx<boolean>,
  ): Promise<void> {
    try {
      const reply = await load();
      if (reply instanceof ErrorModel) {
        MySnackBar.showError(SOMETHING_WENT_WRONG);
        failed.value = true;
        return;
      }
      const list = adsOf(reply, 'data');
      if (list === null) throw new TypeError('"data" must be a list of ads');
      target.assignAll(list);
      failed.value = false;
    } catch (error) {
      logDebug('Listings', String(error));
      failed.value = true;
    }
  }
}
