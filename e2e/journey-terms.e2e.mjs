// One day of each of its case-template terms, played by the sample family 13900139000 (terms 205, 209, 201, 202).
import { termJourney } from './termJourney.mjs';

termJourney(205);
termJourney(209);
termJourney(201);
termJourney(202);
