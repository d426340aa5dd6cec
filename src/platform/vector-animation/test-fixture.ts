/*
 * Supplies a minimal vector file with one artboard, one circle and two animations. They drive
 * different properties, `x` and `rotation`, so neither track writes the other's value.
 */
import type { VectorFileData } from './format';

/** One dot moved by a one-shot "move" (x 0 to 10 over 1 s) and a looping "spin". */
export function dotFile(): VectorFileData {
  // Builds new objects at each call, so a change made by one test can't reach another. Spin's last
  // key, 360 degrees, looks like its first.
  return {
    format: 'zorvane-vector-animation',
    version: 1,
    artboards: [
      {
        name: 'Board',
        width: 100,
        height: 50,
        nodes: [{ type: 'circle', id: 'dot', r: 5, fill: '#fff' }],
        animations: [
          {
            name: 'move',
            duration: 1,
            loop: false,
            tracks: [
              {
                node: 'dot',
                property: 'x',
                keys: [
                  { time: 0, value: 0 },
                  { time: 1, value: 10 },
                ],
              },
            ],
          },
          {
            name: 'spin',
            duration: 2,
            loop: true,
            tracks: [
              {
                node: 'dot',
                property: 'rotation',
                keys: [
                  { time: 0, value: 0 },
                  { time: 2, value: 360 },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}
