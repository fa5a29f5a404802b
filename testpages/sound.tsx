/*
 * Loads the sounds on mount, then lets a button play 'move' while the page mirrors the audio
 * element's own playing and ended events as text.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SoundService } from '../src/common/widgets/sound_service';
import { AudioPlayer } from '../src/platform/audio_player';

// Drives the real service over the built sound files so a browser test can watch one element play.
const sounds = SoundService._instance;

function SoundPage() {
  const [loaded, setLoaded] = useState(false);
  const [state, setState] = useState('idle');

  useEffect(() => {
    void sounds.init().then(() => {
      const player = sounds.players.get('move');
      // If 'move' has no AudioPlayer, no listeners are attached and the state text stays 'idle',
      // though the page still reports itself loaded.
      if (player instanceof AudioPlayer) {
        player.element.addEventListener('playing', () => setState('playing'));
        player.element.addEventListener('ended', () => setState('ended'));
      }
      // Comes after the listeners are attached, because it enables the button and an earlier click
      // could start playback unobserved.
      setLoaded(true);
    });
  }, []);

  return (
    <main>
      <p data-testid="loaded">{loaded ? `${sounds.players.size} loaded` : 'loading'}</p>
      <button type="button" disabled={!loaded} onClick={() => void sounds.playSound('move')}>
        play move
      </button>
      <p data-testid="state">{state}</p>
    </main>
  );
}

const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<SoundPage />);
