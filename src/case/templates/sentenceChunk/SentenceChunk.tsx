import { NewSentenceChunk } from './NewSentenceChunk';
import { SentenceChunkClassic } from './SentenceChunkClassic';
import type { SentenceChunkProps } from './SentenceChunkFrame';
import { isNewVersion } from './sentenceChunkRules';

/** The sentence-chunk case: the new version when content's `new` holds a true value. */
export function SentenceChunk(props: SentenceChunkProps) {
  return isNewVersion(props.new) ? <NewSentenceChunk {...props} /> : <SentenceChunkClassic {...props} />;
}

export default SentenceChunk;
