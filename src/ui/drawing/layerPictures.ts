// What a layer is made of in its current state, as data: which pictures, with which tint. Free of the drawing
// engine, so the browser's plain canvas (drawn while CanvasKit arrives) follows the very same rule as Skia.
import type { Color } from '../../core/Color';
import { Filled, type FilledSnapshot } from '../../core/organs/Filled';
import type { Organ, OrganSnapshot } from '../../core/organs/Organ';
import type { CanvasLayer } from '../../core/PaintingState';

/** One picture of a layer: an asset, tinted or not. A layer is one or two of them, drawn bottom first. */
export interface LayerPicture {
  readonly path: string;
  readonly tint?: Color;
}

/** A layer with the drawing state it is drawn in; `kind` tells a picture layer from the fill. */
export type LayerSnapshot =
  | ({ readonly kind: 'organ'; readonly layer: Organ } & OrganSnapshot)
  | ({ readonly kind: 'fill'; readonly layer: Filled } & FilledSnapshot);

// By the layer's own state snapshot, which is replaced on every change: one object per state, as a store's
// snapshot must be.
const snapshots = new WeakMap<OrganSnapshot | FilledSnapshot, LayerSnapshot>();

/** The layer as it is now; the same object until the layer changes. */
export function layerSnapshot(layer: CanvasLayer): LayerSnapshot {
  const state = layer.state.getSnapshot();
  let snapshot = snapshots.get(state);
  if (snapshot === undefined) {
    snapshot =
      layer instanceof Filled
        ? { kind: 'fill', layer, ...layer.state.getSnapshot() }
        : { kind: 'organ', layer, ...layer.state.getSnapshot() };
    snapshots.set(state, snapshot);
  }
  return snapshot;
}

function _getImagePath(layer: Organ, snapshot: OrganSnapshot): string {
  return (snapshot.imagePath ?? layer.imagePath).path;
}

function _buildJustImage(layer: Organ, snapshot: OrganSnapshot): LayerPicture[] {
  return [{ path: _getImagePath(layer, snapshot) }];
}

function _buildImageWithColor(layer: Organ, snapshot: OrganSnapshot): LayerPicture[] {
  return [{ path: _getImagePath(layer, snapshot), tint: snapshot.color }];
}

function _buildImageWithEffect(layer: Organ, snapshot: OrganSnapshot, effectPath: string): LayerPicture[] {
  return [..._buildJustImage(layer, snapshot), { path: effectPath }];
}

function _buildImageWithEffectAndColor(layer: Organ, snapshot: OrganSnapshot, effectPath: string): LayerPicture[] {
  // The effect carries the artwork's own shading and highlights, so it is never tinted.
  return [..._buildImageWithColor(layer, snapshot), { path: effectPath }];
}

/** The pictures a layer is made of in its current state, bottom first. */
export function buildImage(layer: Organ, snapshot: OrganSnapshot): LayerPicture[] {
  const effectPath = snapshot.imagePath?.effectPath;
  if (effectPath === undefined) {
    return layer.isColorOptionSupported ? _buildImageWithColor(layer, snapshot) : _buildJustImage(layer, snapshot);
  }
  return layer.isColorOptionSupported
    ? _buildImageWithEffectAndColor(layer, snapshot, effectPath)
    : _buildImageWithEffect(layer, snapshot, effectPath);
}

/** Every asset a layer needs in this state; the fill needs none. */
export function layerAssetPaths(snapshot: LayerSnapshot): string[] {
  if (snapshot.kind === 'fill') return [];
  return buildImage(snapshot.layer, snapshot).map((picture) => picture.path);
}
