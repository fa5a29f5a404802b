// The floor the time-to-usable bench compares the app with: the same stack (Vite, React, the
// Socket.IO client) and nothing else, one component drawing one line once it has started.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { io } from 'socket.io-client';

function Floor() {
  const [connected, setConnected] = useState(false);
  useEffect(() => {
    // Created, never connected: the client's code is loaded and run as the app's is.
    const socket = io({ autoConnect: false, transports: ['websocket'], forceNew: true });
    setConnected(socket.connected);
    return () => void socket.close();
  }, []);
  return <h1 data-testid="floor">{connected ? 'online' : 'کورویمو'}</h1>;
}

const el = document.getElementById('root');
if (el !== null) createRoot(el).render(<Floor />);
