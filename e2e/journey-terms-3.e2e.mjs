// One day of each of its case-template terms, played by the sample family 13900139000 (terms 207, 204, 211, 203).
import { termJourney } from './termJourney.mjs';

termJourney(207);
termJourney(204);
termJourney(211);
termJourney(203);
