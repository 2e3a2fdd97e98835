// Speaks a caption with espeak-ng: Chinese with its Mandarin voice, the Latin
// words in it (code names) with the English one.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

// The plain "cmn" voice of espeak-ng 1.51 reads its own pinyin back through the
// English rules ("ni three hao three"); the pinyin voice pronounces it as Mandarin.
const chineseVoice = 'cmn-latn-pinyin';
const englishVoice = 'en-us';
const wordsPerMinute = '165';

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** SSML that hands each run of Latin letters to the English voice. */
export function narrationSsml(say: string): string {
  const runs = say.split(/([A-Za-z][A-Za-z .]*[A-Za-z]|[A-Za-z])/).filter((run) => run.trim());
  const voiced = runs.map((run) => {
    const voice = /[A-Za-z]/.test(run) ? englishVoice : chineseVoice;
    return `<voice name="${voice}">${escapeXml(run.trim())}</voice>`;
  });
  return `<speak>${voiced.join('')}</speak>`;
}

/** The phonemes espeak-ng would speak, to check that the Chinese comes out as Mandarin. */
export function narrationPhonemes(say: string): string {
  return execFileSync('espeak-ng', ['-m', '-q', '-x', '-s', wordsPerMinute, narrationSsml(say)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
}

export function checkVoices(): void {
  const voices = execFileSync('espeak-ng', ['--voices'], { encoding: 'utf8' });
  if (!voices.includes('cmn-Latn-pinyin') && !voices.includes(chineseVoice)) {
    throw new Error('espeak-ng has no Mandarin voice (apt-get install -y espeak-ng)');
  }
}

/** Writes the spoken caption as a WAV file and returns its length in seconds. */
export function speak(say: string, wav: string): number {
  execFileSync('espeak-ng', ['-m', '-s', wordsPerMinute, '-w', wav, narrationSsml(say)], {
    stdio: ['ignore', 'ignore', 'ignore'],
  });
  return wavSeconds(wav);
}

function wavSeconds(wav: string): number {
  const data = readFileSync(wav);
  const byteRate = data.readUInt32LE(28);
  const at = data.indexOf('data', 12, 'latin1');
  return data.readUInt32LE(at + 4) / byteRate;
}
