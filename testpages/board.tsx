/*
 * Loads a fixed opening position into the shared backgammon manager, draws it, and then replaces
 * it with each position that arrives on the socket, answering when the new one is on screen. Moves
 * made on the board are not sent by this page's callbacks, only logged. A script in the browser
 * reaches the log, the game and a dice roll through window.__bench.
 */
import './page_setup';
import { createRoot } from 'react-dom/client';
import { io } from 'socket.io-client';
import { backgammonManager as m } from '../src/game/backgammon/back_manager';
import { BackgammonModel } from '../src/game/backgammon/models/backgammonModel';
import { DiceModel } from '../src/game/backgammon/models/diceModel';
import { PlayerModel, PlayerTurn } from '../src/game/backgammon/models/player';
import { Board } from '../src/game/backgammon/widgets/board';
import { ProfileSection } from '../src/game/backgammon/widgets/profile_section';
import { RollDiceController } from '../src/game/backgammon/widgets/roll_dice_controller';

// Hosts the board alone over a board position sent on a socket, for the benchmarks and browser checks.
const design = new URLSearchParams(location.search).get('design') ?? 'wood';
const local = new PlayerModel({ id: '7', name: 'ann', color: 'white' });
const other = new PlayerModel({ id: '9', name: 'bob', color: 'black' });
const game = new BackgammonModel(other, local);
const localDice = new RollDiceController();
const opponentDice = new RollDiceController();
const moves: unknown[] = [];

/**
 * Cells 0 to 24, each a list of pieces with their owner's player id; the calls below leave cell 24
 * empty.
 */
const start = Array.from({ length: 25 }, () => [] as Array<{ id: number; piece: number }>);
let n = 0;
/**
 * The counter runs on across calls, so piece numbers are unique: the first call makes 1 and 2, the
 * second 3 to 7. A cell outside the array adds nothing and uses up no number.
 */
const put = (cell: number, id: number, count: number) => {
  for (let i = 0; i < count; i++) start[cell]?.push({ id, piece: ++n });
};
// Each player gets 15 pieces, and the two sides mirror each other around a sum of 23: cell 0
// against 23, 11 against 12, 16 against 7, 18 against 5.
put(0, 7, 2);
put(11, 7, 5);
put(16, 7, 3);
put(18, 7, 5);
put(5, 9, 5);
put(7, 9, 3);
put(12, 9, 5);
put(23, 9, 2);
m.updateBoard(start, { '7': [], '9': [] }, { '7': [], '9': [] }, design, game);
game.turn = PlayerTurn.you;
m.measureCells.value = true;

const socket = io('/benchBoard', { transports: ['websocket'], forceNew: true });
socket.on('board', (payload: { cells: unknown; dice: number[] }) => {
  // Only the cells come from the message; the two lists kept per player id are passed empty, as at
  // the start.
  m.updateBoard(payload.cells, { '7': [], '9': [] }, { '7': [], '9': [] }, design, game);
  game.dices = payload.dice.map((v) => new DiceModel(v));
  m.diceActive.value = true;
  // Answered once the frame holding the new board has been painted.
  requestAnimationFrame(() => setTimeout(() => socket.emit('painted'), 0));
});

Object.assign(window, {
  __bench: {
    game,
    moves,
    roll: (dice: number[]) => {
      // The game gets the dice first, so the model and the rolling animation show the same values;
      // the caller receives whatever rollTo returns.
      game.dices = dice.map((v) => new DiceModel(v));
      m.diceActive.value = true;
      return localDice.rollTo(game.dices);
    },
  },
});

function Page() {
  return (
    <div style={{ display: 'flex', width: '100vw', height: '100vh', direction: 'ltr' }}>
      <div style={{ flex: 5, padding: 8 }}>
        <Board
          board={design}
          refresh={m.boardTick}
          game={game}
          onSend={() => {
            moves.push('send');
            return true;
          }}
          onMove={(from, die, piece) => moves.push([from, die, piece])}
          localDice={localDice}
          opponentDice={opponentDice}
          onDouble={() => {}}
          socket={socket}
        />
      </div>
      <div style={{ flex: 1, padding: 8 }}>
        <ProfileSection
          board={design}
          socket={socket}
          player={local}
          opponent={other}
          game={game}
          totalHands="3"
          userName="ann"
        />
      </div>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
