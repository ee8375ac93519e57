/**
 * The stand-in's map service: a script of our own that offers the objects the store map layer
 * drives (`BMap.Map`, `Point`, `Marker`). It draws a grid, turns a click into a point at a fixed
 * step of degrees per pixel from the centre, centres an address text by a small table, and
 * records every call in `window.__standinMap.calls` for the end-to-end tests.
 */
export const MAP_STEP = 0.0001

/** Address texts the stand-in can place, by a part of the text. */
export const MAP_PLACES: [string, number, number][] = [
  ['解放路', 120.1716, 30.2572],
  ['河坊街', 120.1688, 30.2431],
  ['文三路', 120.1302, 30.2799],
  ['湖墅南路', 120.1522, 30.2931],
  ['杭州', 120.1551, 30.2741],
]

/**
 * The step and the places are written into the text as literals when the module loads, because the
 * browser cannot see this module's constants. Screen y grows downwards and latitude upwards, so
 * click and draw both subtract y and must stay exact inverses. With the centre at 120.1551,
 * 30.2741, a click 100 pixels right and 50 above gives 120.1651, 30.2791; toFixed trims
 * floating-point noise. Zoom does not change the step. The first place found in an address wins,
 * so the city stands after its streets; an unknown address keeps the old centre.
 */
export const MAP_SCRIPT = `(function () {
  var STEP = ${MAP_STEP};
  var PLACES = ${JSON.stringify(MAP_PLACES)};
  var log = (window.__standinMap = window.__standinMap || { calls: [] });
  function record(name, args) { log.calls.push({ name: name, args: args }); }
  function Point(lng, lat) { this.lng = Number(lng); this.lat = Number(lat); }
  function Marker(point) { this.point = point; }
  function Map(box) {
    record('Map', []);
    this.box = box;
    this.center = new Point(0, 0);
    this.zoom = 12;
    this.wheel = false;
    this.handlers = {};
    this.overlays = [];
    box.innerHTML = '';
    box.style.position = 'relative';
    box.style.overflow = 'hidden';
    box.style.backgroundColor = '#eef3e8';
    box.style.backgroundImage = 'linear-gradient(#cfd8c4 1px, transparent 1px), linear-gradient(90deg, #cfd8c4 1px, transparent 1px)';
    box.style.backgroundSize = '20px 20px';
    var layer = document.createElement('div');
    layer.setAttribute('data-map', 'layer');
    layer.style.cssText = 'position:absolute;inset:0';
    box.appendChild(layer);
    this.layer = layer;
    var self = this;
    // The box may be drawn again for another map: only the newest map answers its clicks.
    box.__standinMap = this;
    box.onclick = function (e) {
      if (box.__standinMap !== self) return;
      var r = box.getBoundingClientRect();
      var x = e.clientX - r.left - r.width / 2;
      var y = e.clientY - r.top - r.height / 2;
      var point = new Point(+(self.center.lng + x * STEP).toFixed(6), +(self.center.lat - y * STEP).toFixed(6));
      record('click', [point.lng, point.lat]);
      (self.handlers.click || []).forEach(function (h) { h({ point: point }); });
    };
    box.onwheel = function (e) {
      if (box.__standinMap !== self || !self.wheel) return;
      e.preventDefault();
      self.zoom = Math.max(3, Math.min(19, self.zoom + (e.deltaY < 0 ? 1 : -1)));
      record('zoom', [self.zoom]);
    };
  }
  Map.prototype.centerAndZoom = function (target, zoom) {
    this.zoom = zoom;
    if (typeof target === 'string') {
      record('centerAndZoom', [target, zoom]);
      for (var i = 0; i < PLACES.length; i++) {
        if (target.indexOf(PLACES[i][0]) >= 0) { this.center = new Point(PLACES[i][1], PLACES[i][2]); break; }
      }
    } else {
      record('centerAndZoom', [[target.lng, target.lat], zoom]);
      this.center = new Point(target.lng, target.lat);
    }
    this.box.setAttribute('data-center', this.center.lng + ',' + this.center.lat);
    this.draw();
  };
  Map.prototype.enableScrollWheelZoom = function (on) { this.wheel = on !== false; record('enableScrollWheelZoom', [this.wheel]); };
  Map.prototype.addEventListener = function (name, handler) {
    record('addEventListener', [name]);
    (this.handlers[name] = this.handlers[name] || []).push(handler);
  };
  Map.prototype.addOverlay = function (o) { record('addOverlay', [o.point.lng, o.point.lat]); this.overlays.push(o); this.draw(); };
  Map.prototype.clearOverlays = function () { record('clearOverlays', []); this.overlays = []; this.draw(); };
  Map.prototype.draw = function () {
    var r = this.box.getBoundingClientRect();
    var html = '';
    for (var i = 0; i < this.overlays.length; i++) {
      var p = this.overlays[i].point;
      var left = r.width / 2 + (p.lng - this.center.lng) / STEP;
      var top = r.height / 2 - (p.lat - this.center.lat) / STEP;
      html += '<div data-map="marker" style="position:absolute;width:12px;height:12px;margin:-12px 0 0 -6px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#e53935;left:' + left + 'px;top:' + top + 'px"></div>';
    }
    this.layer.innerHTML = html;
  };
  window.BMap = { Map: Map, Point: Point, Marker: Marker };
})();
`
