// One day of each of its case-template terms, played by the sample family 13900139000 (terms 208, 210, 206).
import { termJourney } from './termJourney.mjs';

termJourney(208);
termJourney(210);
termJourney(206);
