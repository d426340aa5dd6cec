/*
 * Turns an artboard's node tree into nested SVG elements once, then keeps them in step with the
 * animated values. `buildSvgScene` walks the tree, `element` makes each shape with the attributes
 * that stay fixed, and `update` copies the changing values into transform, opacity and dash
 * attributes. The last values written are remembered per element, so an unchanged pose touches no
 * DOM. The caller inserts `root` and calls `update` after changing node values.
 */
import type { Artboard, ArtboardNode } from './artboard';
import type { NodeData, PaintData } from './format';

const SVG_NS = 'http://www.w3.org/2000/svg';

interface Drawn {
  node: ArtboardNode;
  el: SVGElement;
  transform: string;
  opacity: number;
  trim: number;
}

/** The artboard as SVG elements, built once; `update` writes the current pose into them. */
export interface SvgScene {
  readonly root: SVGGElement;
  update(): void;
}

function paint(el: SVGElement, p: PaintData): void {
  el.setAttribute('fill', p.fill ?? 'none');
  if (p.stroke && p.stroke !== 'none') {
    el.setAttribute('stroke', p.stroke);
    el.setAttribute('stroke-width', String(p.strokeWidth ?? 1));
    el.setAttribute('stroke-linecap', p.lineCap ?? 'butt');
    el.setAttribute('stroke-linejoin', p.lineJoin ?? 'miter');
  }
}

function element(doc: Document, d: NodeData): SVGElement {
  switch (d.type) {
    case 'group':
      return doc.createElementNS(SVG_NS, 'g');
    case 'path': {
      const el = doc.createElementNS(SVG_NS, 'path');
      el.setAttribute('d', d.d);
      // Declares the path's length as 1, so dash lengths become fractions of it: a trim of 0.25
      // draws the first quarter, whatever the real length.
      el.setAttribute('pathLength', '1');
      paint(el, d);
      return el;
    }
    case 'circle': {
      const el = doc.createElementNS(SVG_NS, 'circle');
      el.setAttribute('r', String(d.r));
      paint(el, d);
      return el;
    }
    case 'ellipse': {
      const el = doc.createElementNS(SVG_NS, 'ellipse');
      el.setAttribute('rx', String(d.rx));
      el.setAttribute('ry', String(d.ry));
      paint(el, d);
      return el;
    }
    case 'rect': {
      const el = doc.createElementNS(SVG_NS, 'rect');
      // Centres the rectangle on the node's origin, as circles and ellipses are by default, so it
      // turns and scales about its middle. A width of 40 gives x = -20.
      el.setAttribute('x', String(-d.width / 2));
      el.setAttribute('y', String(-d.height / 2));
      el.setAttribute('width', String(d.width));
      el.setAttribute('height', String(d.height));
      if (d.cornerRadius) el.setAttribute('rx', String(d.cornerRadius));
      paint(el, d);
      return el;
    }
  }
}

const round = (n: number) => Math.round(n * 1000) / 1000;

export function buildSvgScene(doc: Document, artboard: Artboard): SvgScene {
  const drawn: Drawn[] = [];
  const add = (parent: SVGElement, node: ArtboardNode) => {
    const el = element(doc, node.data);
    parent.appendChild(el);
    // The starting opacity and trim match an element without those attributes. The empty transform
    // differs from every string `update` builds, so the first update writes it.
    drawn.push({ node, el, transform: '', opacity: 1, trim: 1 });
    for (const c of node.children) add(el, c);
  };
  const root = doc.createElementNS(SVG_NS, 'g');
  for (const n of artboard.nodes) add(root, n);

  const update = () => {
    for (const d of drawn) {
      const v = d.node.values;
      const transform = `translate(${round(v.x)} ${round(v.y)}) rotate(${round(v.rotation)}) scale(${round(v.scaleX)} ${round(v.scaleY)})`;
      if (transform !== d.transform) {
        d.el.setAttribute('transform', transform);
        d.transform = transform;
      }
      const opacity = Math.min(Math.max(v.opacity, 0), 1);
      if (opacity !== d.opacity) {
        if (opacity === 1) d.el.removeAttribute('opacity');
        else d.el.setAttribute('opacity', String(round(opacity)));
        d.opacity = opacity;
      }
      if (d.node.data.type === 'path') {
        const trim = Math.min(Math.max(v.trim, 0), 1);
        if (trim !== d.trim) {
          // A full trim needs no dashes. Otherwise the gap of 2 exceeds the path's length of 1, so
          // no second dash can appear.
          if (trim >= 1) d.el.removeAttribute('stroke-dasharray');
          else d.el.setAttribute('stroke-dasharray', `${round(trim)} 2`);
          // a zero-length dash still paints a dot for round caps
          if (trim <= 0) d.el.setAttribute('stroke-opacity', '0');
          else d.el.removeAttribute('stroke-opacity');
          d.trim = trim;
        }
      }
    }
  };
  update();
  return { root, update };
}
