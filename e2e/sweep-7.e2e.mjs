// One eighth of the sweep over the template table (see sweep.mjs).
import { sweepShard } from './sweep.mjs';

sweepShard(7, 8);
