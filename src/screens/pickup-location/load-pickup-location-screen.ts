// Its own module so that the web build puts the map screen, its map library and
// leaflet's CSS into a chunk of their own, loaded when the picker first opens.
export function loadPickupLocationScreen() {
  return import('./pickup-location-screen');
}
