// The baseline of the long-list benchmark: the rows the journey list shows (picture, title,
// counts, price), each an antd-mobile list item in one scrolled box, and nothing else.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, List } from 'antd-mobile';

interface Row {
  id: number;
  title: string;
  picture: string;
  counts: string;
  price: string;
}

function BareList() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void fetch('./rows.json')
      .then((r) => r.json())
      .then((all: Row[]) => setRows(all));
  }, []);
  useEffect(() => {
    if (rows.length > 0) requestAnimationFrame(() => performance.mark('list-ready'));
  }, [rows]);
  return (
    <div className="bare-list-scroll" style={{ height: '100%', overflowY: 'auto' }}>
      <List header="旅游包车">
        {rows.map((r) => (
          <List.Item key={r.id} description={r.counts} extra={r.price} onClick={() => undefined}>
            <Image src={r.picture} width="100%" height={150} fit="cover" lazy={false} />
            {r.title}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareList />);
