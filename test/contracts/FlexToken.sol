// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

/// An ERC-20 read surface that can be placed at any address (no constructor) and told to misbehave:
/// flags 1 = no name(), 2 = no symbol(), 4 = no decimals(), 8 = balanceOf() reverts,
/// 16 = transfer() reverts with "transfers paused".
contract FlexToken {
    string private _name;
    string private _symbol;
    uint8 private _decimals;
    uint8 public flags;
    mapping(address => uint256) private _balances;

    function setup(string calldata name_, string calldata symbol_, uint8 decimals_, uint8 flags_) external {
        _name = name_;
        _symbol = symbol_;
        _decimals = decimals_;
        flags = flags_;
    }

    event Transfer(address indexed from, address indexed to, uint256 value);

    function mint(address to, uint256 value) external {
        _balances[to] += value;
    }

    function setFlags(uint8 flags_) external {
        flags = flags_;
    }

    function transfer(address to, uint256 value) external returns (bool) {
        require(flags & 16 == 0, "transfers paused");
        require(_balances[msg.sender] >= value, "balance");
        _balances[msg.sender] -= value;
        _balances[to] += value;
        emit Transfer(msg.sender, to, value);
        return true;
    }

    function name() external view returns (string memory) {
        require(flags & 1 == 0, "no name");
        return _name;
    }

    function symbol() external view returns (string memory) {
        require(flags & 2 == 0, "no symbol");
        return _symbol;
    }

    function decimals() external view returns (uint8) {
        require(flags & 4 == 0, "no decimals");
        return _decimals;
    }

    function balanceOf(address owner) external view returns (uint256) {
        require(flags & 8 == 0, "no balance");
        return _balances[owner];
    }
}
