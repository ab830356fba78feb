// The baseline of the start-up benchmark: the same stack with one button and nothing else.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Button } from 'antd-mobile';

function Bare() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-screen'));
  }, []);
  return <Button color="primary">岚栖出行</Button>;
}

createRoot(document.getElementById('root')!).render(<Bare />);
