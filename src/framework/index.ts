// Public surface of the state-and-navigation layer. App code imports from
// 'src/framework' only, never from the files behind it.
//
// CONTRACT (being implemented; the signatures below are fixed):
//
// Registry
//   Get.put(instance, { permanent? }) -> the registered instance of that class
//     (an already registered one is returned and nothing runs; a new one gets
//     onInit() inside put and onReady() one frame later). A non-permanent
//     instance belongs to the route being built / the current route and is
//     removed (onClose) when that route leaves the stack.
//   Get.find(Class) -> instance, throws when absent
//   Get.isRegistered(Class) -> boolean
//   Get.delete(Class) -> removes at once, runs onClose
//   Get.resetForTesting() -> clears everything (tests only)
//
// Controllers and observables
//   class X extends Controller { onInit/onReady/onClose; update() }
//   useController(controller) -> redraws the calling component on update()
//   <GetBuilder controller={c} builder={(c) => ...} /> or
//   <GetBuilder init={() => new X()} builder={...} /> (puts it; removes it on
//     unmount when this part registered it)
//   usePut(() => new X(), { permanent? }) -> put once when the component is
//     created; owned by the enclosing route
//   rx(value) / new Rx(value): .value get/set, notifies on set
//   new RxList<T>(items), new RxMap<K, V>(entries): mutators notify
//   <Obx>{() => ...}</Obx> and useObx(() => value): redraw when an observable
//     read inside changes
//
// Navigation (usable from controllers)
//   Get.to(name, arg?) -> Promise<result>; Get.off(name, arg?) replaces;
//   Get.offAll(name, arg?) clears the stack; Get.back(result?) closes the top
//   route (a dialog or sheet first); Get.close(n); Get.currentRoute
//   Get.arguments (argument of the route being built)
//
// Overlays
//   Get.defaultDialog({ title, content, confirm, cancel, backgroundColor,
//     barrierDismissible }) -> Promise<result of back()>
//   Get.dialog(element, { barrierDismissible }) -> Promise
//   Get.bottomSheet(element) -> Promise (dismissal resolves undefined)
//   Get.snackbar(options) -> boolean (false when one is showing or entering)
export {};
