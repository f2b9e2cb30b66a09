// The course catalogue compiled from content/generated (built by `npm run catalogue:build`). The app
// loads it through courseContent.ts, in a chunk of its own; tests and tools import it here.
import { type CatalogueData, indexCatalogue } from './catalogueIndex';
import data from './generated/catalogue.json';

export { levelGroups, type CourseLevel, type LevelGroupLetter } from './catalogueIndex';
export { recordingFileName } from './recordingNames';

export const catalogue = indexCatalogue(data as unknown as CatalogueData);

export const { decks, contents, deckById, deckByName, contentById, refPosition, decksOfLevel, hasRecording } =
  catalogue;
